import { getDataList } from '@/core/api/ListQuery'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { UserInvoiceInfo } from '@/shop/bean/UserInvoiceInfo'

/** The user's invoices. */
export const UserInvoiceApi = {
  /** None when the call failed (not an empty list). */
  async loadInvoiceList(userId: string): Promise<UserInvoiceInfo[] | undefined> {
    return getDataList(await AppHttp.client.post('front/edu-invoice/login-past/selectAllEduInvoice', { queryParameters: { userId } }), UserInvoiceInfo.fromJson)
  },
}

/** Invoice requests. */
export const InvoiceApi = {
  /** `sumMoney` as decimal text ("100.0"); `type`: 1 a person or non-enterprise, 2 an enterprise. */
  submitOrderInvoice(orderId: string, userId: string, sumMoney: string, email: string, lookUp: string, tallage: string, type: number): Promise<HttpResponse> {
    return AppHttp.client.post('front/edu-invoice/login-past/insertEduInvoice', { data: { orderId, userId, sumMoney, email, lookUp, tallage, type } })
  },
}
