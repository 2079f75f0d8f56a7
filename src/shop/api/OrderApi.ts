import type { PayChannel, PayOrderRequestParams } from '@/account/bean/pay/PayOrderRequestParams'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'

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
}
