import { hideLoading, showLoading } from '@/core/dialog/toasts'
import { ossBridge } from '@/core/sts/OssBridge'
import { debugLog } from '@/base/debugLog'
import type { AliossPlugin } from '@/platform/alioss/AliossPlugin'
import { InvoiceDownloadPage } from './invoiceRoutes'

export interface InvoiceSignDeps {
  bridge(): AliossPlugin | null
  showLoading(): void
  hideLoading(): void
  open(url: string): void
}

const appDeps: InvoiceSignDeps = {
  bridge: ossBridge,
  showLoading: () => showLoading(),
  hideLoading,
  open: (url) => void InvoiceDownloadPage.toPage(url),
}

/**
 * Signs the issued file's object key and opens its download page. An invoice without a file does
 * nothing; a failed signing only leaves a trace and the detail stays.
 */
export async function checkUserInvoiceDetail(invoiceName: unknown, deps: InvoiceSignDeps = appDeps): Promise<void> {
  if (typeof invoiceName !== 'string' || invoiceName === '') return
  deps.showLoading()
  let url: string
  try {
    const bridge = deps.bridge()
    if (!bridge) throw new Error('the upload bridge has not started')
    url = await bridge.signUrl(invoiceName)
  } catch (e) {
    deps.hideLoading()
    debugLog('the invoice address was not signed', e)
    return
  }
  deps.hideLoading()
  deps.open(url)
}
