/*
 * Holds the e-invoice form and sends it. A submit checks the fields in order and stops at the
 * first problem with a toast; otherwise it shows the overlay, sends the request and closes the
 * page only when the server accepts. Everything outside the form goes through the deps object,
 * which tests replace.
 */
import { ref } from 'vue'
import { hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { Controller } from '@/core/state/Controller'
import { SPUtil } from '@/core/storage/SPUtil'
import { debugLog } from '@/base/debugLog'
import { InvoiceApi } from '@/shop/api/UserInvoiceApi'
import { decimalText, isEmailAddress } from './invoiceRules'
import { singleFlight } from '@/core/utils/singleFlight'

/** 2 an enterprise, 1 a person or a non-enterprise unit. */
export type TitleType = 1 | 2

export interface ApplyInvoiceDeps {
  /**
   * Six of the seven arguments are strings, so the compiler cannot catch two of them swapped; keep
   * the order in step with the API call.
   */
  submit(orderId: string, userId: string, sumMoney: string, email: string, lookUp: string, tallage: string, type: number): Promise<HttpResponse>
  /** The stored user's id; throws without a stored user. */
  userId(): string
  showLoading(): void
  hideLoading(): void
  toast(text: string): void
  close(): void
}

const appDeps: ApplyInvoiceDeps = {
  submit: (...a) => InvoiceApi.submitOrderInvoice(...a),
  // A missing user throws, while a stored user without an inner eduUser gives an empty id and the
  // request still goes out.
  userId: () => {
    const bean = SPUtil.getUserBean()
    if (!bean) throw new Error('no stored user')
    return bean.eduUser?.userId ?? ''
  },
  showLoading: () => showLoading(),
  hideLoading,
  toast,
  close: () => GetRoute.back(),
}

/** "开具电子发票" for one order: the title type, title, taxpayer number and an optional e-mail. */
export class ApplyInvoiceController extends Controller {
  readonly type = ref<TitleType>(2)
  readonly lookUp = ref('')
  readonly tallage = ref('')
  readonly email = ref('')

  constructor(readonly orderId: string, readonly orderAmount: number, private readonly deps: ApplyInvoiceDeps = appDeps) { super() }

  /** The texts go as typed, untrimmed; a number typed under type 1 stays in its field but is not sent. */
  readonly submit = singleFlight(async (): Promise<void> => {
    const lookUp = this.lookUp.value
    const email = this.email.value
    if (lookUp === '') { this.deps.toast('请填写发票抬头内容'); return }
    if (this.type.value === 2 && this.tallage.value === '') { this.deps.toast('请填写发票税号'); return }
    // The e-mail is optional: an empty one skips the format check and is sent as an empty text.
    if (email !== '' && !isEmailAddress(email)) { this.deps.toast('邮箱格式错误'); return }
    try {
      // Read inside the try and before the overlay opens, so a missing user ends in the catch
      // below without a request.
      const userId = this.deps.userId()
      this.deps.showLoading()
      // The arguments are evaluated before the wait, so edits made while the request runs do not
      // change what is sent.
      const res = await this.deps.submit(this.orderId, userId, decimalText(this.orderAmount), email, lookUp, this.type.value === 2 ? this.tallage.value : '', this.type.value)
      this.deps.hideLoading()
      if (res.ok) {
        this.deps.toast('已申请开具发票')
        this.deps.close()
      } else {
        // A refusal keeps the page and the typed values, so the user can correct them and submit
        // again.
        this.deps.toast(res.error?.message ?? '')
      }
    } catch (e) {
      debugLog('the invoice application failed', e)
      this.deps.toast('网络错误')
      this.deps.hideLoading()
    }
  })
}
