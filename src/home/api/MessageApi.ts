import { HomeNoticeBean } from '@/home/bean/HomeNoticeBean'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { AppHttp } from '@/core/net/AppHttp'
import { decodeList } from '@/core/api/ListQuery'
import { debugLog } from '@/base/debugLog'

/** The messages to the signed-in user. */
export const MessageApi = {
  /** The number of unread messages; none when the call failed or the server sent none. */
  async getUnReadMsgNum(): Promise<number | undefined> {
    const res = await AppHttp.client.post('front/edu-msg-receive/login-past/getUnReadMsgNum')
    if (!res.ok || res.data === null || res.data === undefined) return undefined
    if (typeof res.data !== 'number' || !Number.isInteger(res.data)) throw new JsonDecodeError('data', 'integer', res.data)
    return res.data
  },

  /** The user's messages in the server's order; an empty list when the call failed. */
  async loadNotice(): Promise<HomeNoticeBean[]> {
    const res = await AppHttp.client.post('front/edu-msg-receive/login-past/getEduMsgReceiveList')
    return res.ok ? decodeList(res.data, HomeNoticeBean.fromJson) : []
  },

  /** Marks every message read; completes once the reply is in, whatever it said. */
  async batchUpdateMsgAlRead(): Promise<void> {
    const res = await AppHttp.client.post('front/edu-msg-receive/login-past/BatchUpdateMsgAlRead')
    if (res.ok) debugLog('messages marked read', res.data)
  },
}
