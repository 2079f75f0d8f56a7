import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import type { UserInvoiceInfo } from '../bean/UserInvoiceInfo'

export interface ApplyInvoiceArgs { orderId: string; orderAmount: number }
export interface InvoiceDownloadArgs { url: string }

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.userInvoice]: { args?: undefined; result: void }
    [RouteNames.userInvoiceDetail]: { args: UserInvoiceInfo; result: void }
    [RouteNames.userInvoiceDownload]: { args: InvoiceDownloadArgs; result: void }
    [RouteNames.userInvoiceApply]: { args: ApplyInvoiceArgs; result: void }
  }
}

/** The user's invoices; returns when the list closes. */
export const UserInvoicePage = {
  toPage(): Promise<unknown> { return GetRoute.to(RouteNames.userInvoice) },
}

/** An issued invoice; the page reads the record itself, not a copy. */
export const InvoiceDetailPage = {
  toPage(info: UserInvoiceInfo): Promise<unknown> { return GetRoute.to(RouteNames.userInvoiceDetail, info) },
}

/** The invoice's PDF at a signed address, with its save button. */
export const InvoiceDownloadPage = {
  toPage(url: string): Promise<unknown> { return GetRoute.to(RouteNames.userInvoiceDownload, { url }) },
}

/** The e-invoice application for one paid order; returns when it closes. */
export const ApplyInvoicePage = {
  toPage(orderId: string, orderAmount: number): Promise<unknown> {
    return GetRoute.to(RouteNames.userInvoiceApply, { orderId, orderAmount })
  },
}
