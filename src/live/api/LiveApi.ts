import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'

const post = (path: string, queryParameters?: Record<string, unknown>, data?: unknown) =>
  AppHttp.client.post(path, { queryParameters, data })

/** The viewer credentials both token requests ask for; the server fixes what it grants. */
function tokenQuery(courseId: string, userId: string, nickName: string): Record<string, unknown> {
  return { courseId, userId, nickName, role: 'user', expire: 3600000 }
}

/** One live room: its detail, password, SMS reminder and the viewer tokens of the live-class SDK. */
export const LiveApi = {
  /** `data` is the room on success. */
  loadLiveDetailInfo(id: string): Promise<HttpResponse> {
    return post('front/cc-live/queryEduLiveRoomById', { id })
  },

  /** `roomPwd` as the user typed it. */
  verifyLivePassword(roomId: string, userId: string, roomPwd: string): Promise<HttpResponse> {
    return post('front/cc-live/insertEduRoomUserByPwd', undefined, { roomId, userId, roomPwd })
  },

  // The reminder wrappers hand back the response, so that a refusal can say why.

  /** Switches the room's SMS reminder on. */
  addSubscribeLive(roomId: string, userId: string, phoneNum: string): Promise<HttpResponse> {
    return post('front/edu-room-sms-remind/login-past/insertEduRoomSmsRemind', undefined, { roomId, ifAdminCreate: 2, userId, phoneNum })
  },

  /** Switches the room's SMS reminder off. */
  cancelSubscribeLive(roomId: string, userId: string): Promise<HttpResponse> {
    return post('front/edu-room-sms-remind/login-past/cancelRemind', { roomId, userId })
  },

  /** `data`: "userId", "roomId" and "viewertoken" of the live room. */
  getLiveRoomToken(courseId: string, userId: string, nickName: string): Promise<HttpResponse> {
    return post('front/cc-live/getTokenHt', tokenQuery(courseId, userId, nickName))
  },

  /** `data`: "userId", "roomId", "recordid" and "viewertoken" of the replay. */
  getLivePlaybackToken(courseId: string, userId: string, nickName: string): Promise<HttpResponse> {
    return post('front/cc-live/getPlaybackToken', tokenQuery(courseId, userId, nickName))
  },
}
