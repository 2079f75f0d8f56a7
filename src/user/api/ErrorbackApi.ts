/*
 * Fetches one page of a user's question error reports and turns the reply into beans.
 */
import { AppHttp } from '@/core/net/AppHttp'
import { generatorListQuery, listUnder } from '@/core/api/ListQuery'
import { UserErrorbackBean } from '@/user/bean/UserErrorbackBean'

/** The user's question error reports. */
export const ErrorbackApi = {
  /** Fails when the call fails. */
  async getUserErrorbackList(userId: string, page: number): Promise<UserErrorbackBean[]> {
    // The user and the paging fields travel as query parameters, although the call is a POST.
    return listUnder(await AppHttp.client.post('front/exam-error-check/login-past/getExamErrorChecksPage', {
      queryParameters: { userId, ...generatorListQuery(page) },
    }), UserErrorbackBean.fromJson)
  },
}
