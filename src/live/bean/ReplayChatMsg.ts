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
