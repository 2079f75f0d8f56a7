import { asMap, int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One chat message of a replay. */
export class ReplayChatMsg {
  content?: string
  groupId?: string
  time?: number
  userName?: string
  userId?: string
  avatar?: string
  userRole?: string
  userCustomMark?: string
  status?: string
  classRole?: number

  static fromJson(json: unknown): ReplayChatMsg {
    const m = asMap(json, 'chat message')
    const b = new ReplayChatMsg()
    b.content = str(m, 'content')
    b.groupId = str(m, 'groupId')
    b.time = int(m, 'time')
    b.userName = str(m, 'userName')
    b.userId = str(m, 'userId')
    b.avatar = str(m, 'avatar')
    b.userRole = str(m, 'userRole')
    b.userCustomMark = str(m, 'userCustomMark')
    b.status = str(m, 'status')
    b.classRole = int(m, 'classRole')
    return b
  }

  toJson(): JsonMap {
    return {
      content: orNull(this.content), groupId: orNull(this.groupId), time: orNull(this.time), userName: orNull(this.userName),
      userId: orNull(this.userId), avatar: orNull(this.avatar), userRole: orNull(this.userRole),
      userCustomMark: orNull(this.userCustomMark), status: orNull(this.status), classRole: orNull(this.classRole),
    }
  }
}

/** The replay room's title and HTML description. */
export class RoomInfo {
  constructor(public title?: string, public description?: string) {}

  static fromJson(json: unknown): RoomInfo {
    const m = asMap(json, 'room info')
    return new RoomInfo(str(m, 'title'), str(m, 'description'))
  }

  toJson(): JsonMap {
    return { title: orNull(this.title), description: orNull(this.description) }
  }
}

/** The replay's length and playing position, milliseconds. */
export class ReplayDurationPosition {
  constructor(readonly duration = 0, readonly position = 0) {}
}

/** What a viewer signs in with; every value a text, keys in the order the SDK reads them. */
export interface LiveSignIn {
  accountId: string
  roomId: string
  recordId?: string
  viewerName: string
  viewerToken: string
  secondaryVerify: '0'
  viewerCustomUa: ''
  viewerCustomInfo: ''
}

/** The sign-in map of a live room (no record id) or of a replay (with one). */
export function liveSignIn(accountId: string, roomId: string, recordId: string | undefined, viewerName: string, viewerToken: string): LiveSignIn {
  return {
    accountId, roomId, ...(recordId === undefined ? {} : { recordId }), viewerName, viewerToken,
    secondaryVerify: '0', viewerCustomUa: '', viewerCustomInfo: '',
  }
}
