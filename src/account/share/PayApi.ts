import type { PayChannel, PayOrderRequestParams } from '@/account/bean/pay/PayOrderRequestParams'
import { Api } from '@/shell/api/Api'
import type { HttpResponse } from '@/core/net/HttpResponse'

/** The two server calls that start a payment: a new order, or an unpaid one again. */
export interface PayApi {
  appPay(params: PayOrderRequestParams): Promise<HttpResponse<unknown>>
  userAndroidOrderRepay(orderNo: string, userId: string, type: PayChannel): Promise<HttpResponse<unknown>>
}

// The mixins take the calls as a parameter so their tests can script the replies.
export const defaultPayApi: PayApi = Api
