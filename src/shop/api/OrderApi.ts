import type { PayChannel, PayOrderRequestParams } from '@/shop/pay/PayOrderRequestParams'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { decodeList } from '@/core/api/ListQuery'
import { isJsonMap } from '@/core/bean/JsonReader'
import { UserOrderBean } from '@/shop/bean/UserOrderBean'

// Newest first, so a just-paid order is on the first page; the bound only stops a server that never ends its pages.
const MAX_PAID_PAGES = 20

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

  /**
   * Whether the server lists the order among the user's paid ones. Only the server marks an
   * order paid, whatever a payment app reported; a failed list reads as not paid.
   */
  async isOrderPaid(orderNo: string, userId: string): Promise<boolean> {
    for (let page = 1; page <= MAX_PAID_PAGES; page++) {
      const rows = await OrderApi.getUserOrderInfo(userId, 'success', page)
      if (rows.some((o) => o.orderNo === orderNo)) return true
      if (rows.length < 10) return false
    }
    return false
  },

  cancelUserOrder(id: string, userId: string): Promise<HttpResponse> {
    return AppHttp.client.post('front/edu-orders/login-past/CancelOrder', { queryParameters: { userId, id } })
  },

  deleteUserOrder(orderId: string, userId: string): Promise<HttpResponse> {
    return AppHttp.client.post('front/edu-orders/login-past/userDelOrder', { queryParameters: { userId, orderId } })
  },
}
