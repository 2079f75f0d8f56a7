import { asMap } from '@/core/bean/JsonReader'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { removeNull } from '@/core/utils/removeNull'
import { LastStudyInfo } from '@/video/bean/LastStudyInfo'
import { selectShopCart } from '@/shop/api/ShopCartApi'
import { WalletApi } from '@/shop/api/WalletApi'
import { withLoginUser } from './AccountApi'

/** Wrappers of several families that sign in or read what a signed-in user did. */
export const LoginApi = {
  /** `username`: the device's vendor identifier. `data` becomes the sign-in record. */
  async visitorLogin(username: string): Promise<HttpResponse> {
    return withLoginUser(await AppHttp.client.post('lg/IosLogin', { queryParameters: { username } }))
  },

  /** None when the call failed or the user has studied nothing yet. Empty values are not sent. */
  async getLastStudyHistory(userId: string, subjectSecondId?: string): Promise<LastStudyInfo | undefined> {
    const query = removeNull({ userId, subjectSecondId }) ?? {}
    const res = await AppHttp.client.post('front/edu-course-studyhistory/login-past/getlastStudyHistorysByUserId', { queryParameters: query })
    return res.ok && res.data !== undefined && res.data !== null ? LastStudyInfo.fromJson(asMap(res.data, 'data')) : undefined
  },

  /** None when the call failed; a reply that cannot be read as a cart fails. */
  getShoppingCartList: selectShopCart,

  ...WalletApi,
}
