import { ref, shallowRef } from 'vue'
import { toast } from '@/core/dialog/toasts'
import { GoodsParams } from '@/shop/pay/GoodsParams'
import { PayOrderRequestParams } from '@/shop/pay/PayOrderRequestParams'
import { AlipayPluginMixin } from '@/shop/pay/AlipayPluginMixin'
import { handOverPayment, PAYMENT_UNCONFIRMED } from '@/shop/pay/PayApi'
import { WechatPayMixin } from '@/shop/pay/WechatPayMixin'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { GetRoute } from '@/core/route/GetRoute'
import { BaseController } from '@/core/state/BaseController'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'
import type { AlipayResult } from '@/platform/alipay/AlipaySdk'
import type { WechatPayResponse } from '@/platform/wechat/WechatSdk'
import type { OrderGoods } from '@/shop/api/CheckoutApi'
import type { ShopOrderConfimBean } from '@/shop/bean/ShopOrderConfimBean'
import type { UserCouponBean } from '@/shop/bean/UserCouponBean'
import { CheckoutApi } from '@/shop/api/CheckoutApi'
import { alipayFailureText, alipayPaid } from '@/shop/pay/payAnswers'

export const CHAPTER_LIST_ROUTE = '/exam_chapter_list_page'
const KIND = 'CHAPTEREXERCISES'

/** What a payment answer leads to: back to the chapter list, a message, or nothing. */
export type PayVerdict = { kind: 'paid' } | { kind: 'say'; text: string } | { kind: 'none' }

export function alipayVerdict(result: AlipayResult): PayVerdict {
  return alipayPaid(result) ? { kind: 'paid' } : { kind: 'say', text: alipayFailureText(result) }
}

export function wechatVerdict(r: WechatPayResponse): PayVerdict {
  if (r.errCode === 0) return { kind: 'paid' }
  if (r.errCode === -2) return { kind: 'say', text: '用户取消' }
  if (r.errCode === -1) return { kind: 'say', text: '支付异常' }
  return { kind: 'none' }
}

/** The price as shown: "0" before it arrives, whole numbers with ".0". */
export function orderPriceText(price: ShopOrderConfimBean | undefined): string {
  if (price === undefined) return '0'
  const n = price.presentPrice ?? 0
  return Number.isInteger(n) ? `${n}.0` : String(n)
}

export interface ChapterVipOrderDeps {
  updateCurrentOrderPrice(userId: string, goods: readonly OrderGoods[]): Promise<ShopOrderConfimBean>
  loadConfimOrderCouponsData(userId: string, goods: readonly OrderGoods[]): Promise<UserCouponBean[]>
  alipay(hooks: { onAlipayCallback(r: AlipayResult): void; onPaymentUnconfirmed(): void }): Pick<AlipayPluginMixin, 'startAliPay' | 'close'>
  wechat(hooks: { onWechatPayResponse(r: WechatPayResponse): void; onPaymentUnconfirmed(): void }): Pick<WechatPayMixin, 'startWechatPay' | 'close'>
  popUntil(route: string): void
  toast(text: string): void
}

const appDeps: ChapterVipOrderDeps = {
  updateCurrentOrderPrice: (u, g) => CheckoutApi.updateCurrentOrderPrice(u, g),
  loadConfimOrderCouponsData: (u, g) => CheckoutApi.loadConfimOrderCouponsData(u, g),
  alipay: (hooks) => new AlipayPluginMixin(hooks),
  wechat: (hooks) => new WechatPayMixin(hooks),
  popUntil: (r) => GetRoute.popUntil(r),
  toast,
}

/** The order of a question-bank membership: the server's price, the coupons, and the payment. */
export class ChapterVIPOrderConfirmController extends BaseController {
  /** 0 Alipay, 1 WeChat Pay. */
  readonly payType = ref(0)
  readonly couponList = shallowRef<UserCouponBean[]>([])
  readonly orderPrice = shallowRef<ShopOrderConfimBean | undefined>(undefined)
  readonly priceFailed = ref(false)
  private alipay!: Pick<AlipayPluginMixin, 'startAliPay' | 'close'>
  private wechat!: Pick<WechatPayMixin, 'startWechatPay' | 'close'>

  constructor(readonly subjectList: readonly CourserCategoryBean[], private readonly deps: ChapterVipOrderDeps = appDeps) {
    super()
  }

  get userId(): string { return this.getUserId ?? '' }

  get goods(): OrderGoods[] {
    return this.subjectList.map((s) => ({ trxorderType: KIND, courseId: s.subjectId ?? '' }))
  }

  protected override onInit(): void {
    // The order stays unpaid on the server: the page stays for another try.
    const onPaymentUnconfirmed = () => this.onVerdict({ kind: 'say', text: PAYMENT_UNCONFIRMED })
    this.wechat = this.deps.wechat({ onWechatPayResponse: (r) => this.onVerdict(wechatVerdict(r)), onPaymentUnconfirmed })
    this.alipay = this.deps.alipay({ onAlipayCallback: (r) => this.onVerdict(alipayVerdict(r)), onPaymentUnconfirmed })
    this.onCloseDo(() => { this.wechat.close(); this.alipay.close() })
  }

  protected override onReady(): Promise<void> {
    return Promise.all([this.loadCouponListData(), this.reloadCurrentSubmitPrice()]).then(() => undefined)
  }

  async loadCouponListData(): Promise<void> {
    try {
      const list = await this.deps.loadConfimOrderCouponsData(this.userId, this.goods)
      if (!this.isClosed) this.couponList.value = list
    } catch (e) {
      debugLog('membership order coupons failed', e)
    }
  }

  async reloadCurrentSubmitPrice(): Promise<void> {
    this.priceFailed.value = false
    try {
      const price = await this.deps.updateCurrentOrderPrice(this.userId, this.goods)
      if (!this.isClosed) this.orderPrice.value = price
    } catch (e) {
      debugLog('membership order price failed', e)
      if (!this.isClosed) this.priceFailed.value = true
    }
  }

  get canPay(): boolean { return this.orderPrice.value !== undefined && !this.paying.value }

  /** One payment at a time: a tap while one is handed over does nothing. */
  readonly submitAndriodOrder = singleFlight(async (): Promise<void> => {
    if (this.orderPrice.value === undefined) return
    const wx = this.payType.value === 1
    const params = new PayOrderRequestParams(this.userId, wx ? 'wxpay' : 'alipay', this.subjectList.map((s) => new GoodsParams(s.subjectId ?? '', KIND)))
    const said = await handOverPayment('membership payment request', () => (wx ? this.wechat.startWechatPay(params) : this.alipay.startAliPay(params)))
    if (said !== undefined && !this.isClosed) this.deps.toast(said)
  })

  /** True from a tap on "确认支付" until the payment has been handed over, so one tap makes one order. */
  get paying() { return this.submitAndriodOrder.running }

  private onVerdict(v: PayVerdict): void {
    if (this.isClosed) return
    // The chapter list asks the server again when it is back on top.
    if (v.kind === 'paid') this.deps.popUntil(CHAPTER_LIST_ROUTE)
    else if (v.kind === 'say') this.deps.toast(v.text)
  }
}
