import type { PayChannel, PayOrderRequestParams } from '@/account/bean/pay/PayOrderRequestParams'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { decodeList } from '@/core/api/ListQuery'
import { isJsonMap } from '@/core/bean/JsonReader'
import { UserOrderBean } from '@/shop/bean/UserOrderBean'

/** Payment and the user's orders. */
export const OrderApi = {
  /** `data` is the payment order for the SDK. The body is the request's JSON text, sent unchanged. */
  appPay(params: PayOrderRequestParams): Promise<HttpResponse> {
    return AppHttp.client.post('front/edu-orders/login-past/appPay', { data: JSON.stringify(params.toJson()) })
  },

  /** An unpaid order paid again; `data` is its payment order. */
  userAndroidOrderRepay(orderNo: string, userId: string, type: PayChannel): Promise<HttpResponse> {
    return AppHttp.client.post('front/edu-orders/login-past/appOrderBuy', { queryParameters: { userId, orderNo, type } })
  },

  /** An empty list when the call failed or the reply has no "list". */
  async getUserOrderInfo(userId: string, states: string, page: number): Promise<UserOrderBean[]> {
    const res = await AppHttp.client.post('front/edu-orders/login-past/queryTermsOrder', {
      queryParameters: { userId, current: page, size: 10, states },
    })
    const rows = res.ok && isJsonMap(res.data) ? res.data.list : undefined
    return rows === undefined || rows === null ? [] : decodeList(rows, UserOrderBean.fromJson, 'list')
  },

  cancelUserOrder(id: string, userId: string): Promise<HttpResponse> {
    return AppHttp.client.post('front/edu-orders/login-past/CancelOrder', { queryParameters: { userId, id } })
  },

  deleteUserOrder(orderId: string, userId: string): Promise<HttpResponse> {
    return AppHttp.client.post('front/edu-orders/login-past/userDelOrder', { queryParameters: { userId, orderId } })
  },
}
