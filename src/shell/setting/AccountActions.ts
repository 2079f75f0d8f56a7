import { thirdTypeWord } from '@/core/api/AccountApi'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'

// The catalogue's wrappers of these three calls yield only a flag; the settings screens also tell
// the user why the server refused, so they keep the whole outcome.

export const AccountActions = {
  /** Deletes the signed-in account. */
  deregistionAccount(): Promise<HttpResponse> {
    return AppHttp.client.post('front/edu-user/login-past/cancelEduUser')
  },

  /** Ties an outside identity to the account: 1 QQ, 2 WeChat, 3 Apple. */
  bindThirdAccount(openId: string, type: number): Promise<HttpResponse> {
    return AppHttp.client.post('front/edu-user/bindThird', { queryParameters: { openID: openId, thirdType: thirdTypeWord(type) } })
  },

  unbindThirdAccount(type: number): Promise<HttpResponse> {
    return AppHttp.client.post('front/edu-user/unBindThird', { queryParameters: { thirdType: thirdTypeWord(type) } })
  },
}

/** The server's own words for a refusal, or a plain fallback. */
export function refusalMessage(res: HttpResponse, fallback: string): string {
  const m = res.error?.message
  return m && m.trim() !== '' ? m : fallback
}
