import { ref, shallowRef } from 'vue'
import { debugLog, traced } from '@/base/debugLog'
import { toast } from '@/core/dialog/toasts'
import { showLoadError } from '@/core/route/loadError'
import { BaseController } from '@/core/state/BaseController'
import { singleFlight } from '@/core/utils/singleFlight'
import type { WechatPayResponse } from '@/platform/wechat/WechatSdk'
import { openProvidedPayment, type CheckoutPayment, type PayGoods, type PaymentHooks, type PayVerdict } from './CheckoutPayment'

export interface CheckoutDeps {
  openPayment(hooks: PaymentHooks): Promise<CheckoutPayment>
  userId(): string | undefined
  toast(text: string): void
}

export const checkoutDeps: CheckoutDeps = {
  openPayment: openProvidedPayment,
  userId: () => BaseController.storedUserId,
  toast,
}

/** The bottom bar's total: "0" until the price has arrived, then always with a fraction (199 as "199.0"). */
export function totalText(price: { presentPrice?: number } | undefined): string {
  if (price === undefined) return '0'
  const n = price.presentPrice ?? 0
  return Number.isInteger(n) ? `${n}.0` : String(n)
}

/**
 * The core of an order confirmation: the server's price and usable coupons of the goods, the pay
 * choice and the payment, one request per tap and none before the price has arrived. Each page
 * makes its own price and coupon requests, names the goods it pays for, reads WeChat's answer
 * and says where a paid order leads.
 */
export abstract class CheckoutController<Price extends { presentPrice?: number }, Coupon> extends BaseController {
  /** 0 Alipay, 1 WeChat Pay. */
  readonly payIndex = ref<0 | 1>(0)
  readonly couponList = shallowRef<readonly Coupon[]>([])
  readonly orderPrice = shallowRef<Price | undefined>(undefined)
  readonly priceFailed = ref(false)
  private payment: Promise<CheckoutPayment> | null = null

  protected constructor(private readonly checkout: CheckoutDeps) { super() }

  protected abstract requestPrice(userId: string): Promise<Price>
  protected abstract requestCoupons(userId: string): Promise<readonly Coupon[]>
  /** The goods of the payment request, in the order of the lines. */
  protected abstract payGoods(): PayGoods[]
  protected abstract wechatVerdict(response: WechatPayResponse): PayVerdict
  /** Leaves the page after a paid order. */
  protected abstract onPaid(): void

  protected override onInit(): void {
    this.onCloseDo(() => void this.payment?.then((p) => p.close(), () => undefined))
  }

  protected override onReady(): Promise<void> {
    // The door opens with the page, so its code is in by the first tap.
    void this.door().catch(traced('the payment did not open', undefined))
    return Promise.all([this.loadCouponListData(), this.reloadCurrentSubmitPrice()]).then(() => undefined)
  }

  async loadCouponListData(): Promise<void> {
    try {
      const list = await this.requestCoupons(this.checkout.userId() ?? '')
      if (!this.isClosed) this.couponList.value = list
    } catch (e) {
      debugLog('the usable coupons failed', e)
    }
  }

  async reloadCurrentSubmitPrice(): Promise<void> {
    this.priceFailed.value = false
    try {
      const price = await this.requestPrice(this.checkout.userId() ?? '')
      if (!this.isClosed) this.orderPrice.value = price
    } catch (e) {
      debugLog('the order price failed', e)
      if (!this.isClosed) this.priceFailed.value = true
    }
  }

  get totalText(): string { return totalText(this.orderPrice.value) }

  get canPay(): boolean { return this.orderPrice.value !== undefined && !this.paying.value }

  choosePay(index: 0 | 1): void {
    this.payIndex.value = index
  }

  /** One payment at a time: a tap while one is handed over does nothing. */
  protected readonly submitOrder = singleFlight(async (): Promise<void> => {
    if (this.orderPrice.value === undefined) return
    const channel = this.payIndex.value === 1 ? 'wxpay' : 'alipay'
    const order = { userId: this.checkout.userId() ?? '', channel, goods: this.payGoods() } as const
    const payment = await this.door().catch(traced('the payment did not open', null))
    if (this.isClosed) return
    if (!payment) {
      await showLoadError()
      return
    }
    const said = await payment.pay(order)
    if (said !== undefined && !this.isClosed) this.checkout.toast(said)
  })

  /** True from a tap on "确认支付" until the payment has been handed over, so one tap makes one order. */
  get paying() { return this.submitOrder.running }

  onWechatPayResponse(response: WechatPayResponse): void {
    this.onVerdict(this.wechatVerdict(response))
  }

  /** The door to the payment apps, opened once; one that failed to open is opened again at the next tap. */
  private door(): Promise<CheckoutPayment> {
    if (this.payment) return this.payment
    const opening = this.checkout.openPayment({ onVerdict: (v) => this.onVerdict(v), onWechatPayResponse: (r) => this.onWechatPayResponse(r) })
    this.payment = opening
    void opening.catch(() => { if (this.payment === opening) this.payment = null })
    return opening
  }

  private onVerdict(v: PayVerdict): void {
    if (this.isClosed) return
    if (v.kind === 'paid') this.onPaid()
    else if (v.kind === 'say') this.checkout.toast(v.text)
  }
}
