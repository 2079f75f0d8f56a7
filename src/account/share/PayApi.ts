import type { PayChannel, PayOrderRequestParams } from '@/account/bean/pay/PayOrderRequestParams'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'

/** The two server calls that start a payment: a new order, or an unpaid one again. */
export interface PayApi {
  appPay(params: PayOrderRequestParams): Promise<HttpResponse<unknown>>
  userAndroidOrderRepay(orderNo: string, userId: string, type: PayChannel): Promise<HttpResponse<unknown>>
}

// The commerce endpoints are not in the catalogue yet; these two send exactly what its rows
// name, through the app's one client.
export const defaultPayApi: PayApi = {
  /** The body is the request's JSON text, sent unchanged. */
  appPay: (params) => AppHttp.client.post('front/edu-orders/login-past/appPay', { data: JSON.stringify(params.toJson()) }),
  userAndroidOrderRepay: (orderNo, userId, type) =>
    AppHttp.client.post('front/edu-orders/login-past/appOrderBuy', { queryParameters: { userId, orderNo, type } }),
}
