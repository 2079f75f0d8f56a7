import { decodeList } from '@/core/api/ListQuery'
import { anyText, asMap } from '@/core/bean/JsonReader'
import { AppHttp } from '@/core/net/AppHttp'
import { UserAccountBean } from '@/shop/bean/UserAccountBean'
import { UserAccountRechargeBean } from '@/shop/bean/UserAccountRechargeBean'

/** The wallet: balance, records and the report of a store purchase. */
export const WalletApi = {
  /** The balance as the server sent it. Fails when the call fails. */
  async loadUserAccountBalance(userId: string): Promise<UserAccountBean> {
    const res = await AppHttp.client.post('front/edu-user-account/queryBalance', { queryParameters: { userId } })
    const data = asMap(res.data, 'data')
    return new UserAccountBean(data.balance, anyText(data, 'balance'))
  },

  /** An empty list when the call failed or there are no records. */
  async userAccountMoneyChangeList(userId: string): Promise<UserAccountRechargeBean[]> {
    const res = await AppHttp.client.post('front/edu-user-account/detail', { queryParameters: { userId } })
    return res.ok && res.data !== undefined && res.data !== null ? decodeList(res.data, UserAccountRechargeBean.fromJson) : []
  },

  /** Reports a completed store purchase of a recharge; true once the server credited it. */
  async verifyInappResult(userId: string, payload: string, productId: string, transactionId: string): Promise<boolean> {
    const res = await AppHttp.client.post('front/edu-user-account/iosPay', { queryParameters: { userId, payload, transactionId, productId } })
    return res.ok
  },
}
