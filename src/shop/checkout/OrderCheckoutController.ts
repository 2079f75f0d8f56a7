import { ref, shallowRef } from 'vue'
import { GoodsParams } from '@/shop/pay/GoodsParams'
import { PayOrderRequestParams } from '@/shop/pay/PayOrderRequestParams'
import { toast } from '@/core/dialog/toasts'
import { useAlipayPlugin, type AlipayPluginMixin } from '@/shop/pay/AlipayPluginMixin'
import { handOverPayment, PAYMENT_UNCONFIRMED, type PayApi } from '@/shop/pay/PayApi'
import { alipayFailureText, alipayPaid, wechatFailureText } from '@/shop/pay/payAnswers'
import { useWechatPay, type WechatPayMixin } from '@/shop/pay/WechatPayMixin'
import { BaseController } from '@/core/state/BaseController'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'
import type { AlipayResult, AlipaySdk } from '@/platform/alipay/AlipaySdk'
import type { WechatPayResponse, WechatSdk } from '@/platform/wechat/WechatSdk'
import { CheckoutApi } from '@/shop/api/CheckoutApi'
import type { OrderGoods } from '../api/CheckoutApi'
import type { ShopOrderConfimBean } from '../bean/ShopOrderConfimBean'
import type { UserCouponBean } from '../bean/UserCouponBean'
import { withFraction } from '../money'

/** One of the goods being ordered: a cart item or a buy-now goods map. */
export interface CheckoutGoods {
  courseId?: string
  trxorderType?: string
  courseName?: string
  price?: number
  /** The price as the server wrote it (199.0 stays 199.0), which buy-now shows. */
  priceText?: string
  logo?: string
}

export interface CheckoutDeps {
  price(userId: string, goods: readonly OrderGoods[]): Promise<ShopOrderConfimBean>
  coupons(userId: string, goods: readonly OrderGoods[]): Promise<UserCouponBean[]>
  userId(): string | undefined
  toast(text: string): void
  alipaySdk?: AlipaySdk
  wechatSdk?: WechatSdk
  payApi?: PayApi
}

const appDeps: CheckoutDeps = {
  price: (u, g) => CheckoutApi.updateCurrentOrderPrice(u, g),
  coupons: (u, g) => CheckoutApi.loadConfimOrderCouponsData(u, g),
  userId: () => BaseController.storedUserId,
  toast,
}

/**
 * The order price, usable coupons, pay choice and payment of a confirmation page. Only the ids
 * and kinds of the goods are sent: the server prices them. One payment request per tap, and none
 * while one is being made or before the price has arrived.
 */
export class OrderCheckoutController extends BaseController {
  /** 0 Alipay, 1 WeChat Pay. */
  readonly payIndex = ref(0)
  readonly couponList = shallowRef<UserCouponBean[]>([])
  readonly orderPrice = shallowRef<ShopOrderConfimBean | undefined>(undefined)
  readonly priceFailed = ref(false)
  private alipay!: AlipayPluginMixin
  private wechat!: WechatPayMixin

  constructor(
    readonly goodsList: readonly CheckoutGoods[],
    /** Leaves the page after a payment the SDK reported as done. */
    private readonly onPaid: () => void,
    private readonly deps: CheckoutDeps = appDeps,
  ) { super() }

  protected override onInit(): void {
    // The order stays unpaid on the server: the page stays for another try.
    const onPaymentUnconfirmed = () => this.deps.toast(PAYMENT_UNCONFIRMED)
    this.wechat = useWechatPay({ onWechatPayResponse: (r) => this.onWechatPayResponse(r), onPaymentUnconfirmed }, this.deps.wechatSdk, this.deps.payApi)
    this.alipay = useAlipayPlugin({ onAlipayCallback: (r) => this.onAlipayCallback(r), onPaymentUnconfirmed }, this.deps.alipaySdk, this.deps.payApi)
    void this.loadCouponListData()
    void this.reloadCurrentSubmitPrice()
  }

  private entries(): OrderGoods[] {
    return this.goodsList.map((g) => ({ trxorderType: g.trxorderType ?? null, courseId: g.courseId ?? null }))
  }

  /** The bottom bar's total: "0" until the price arrives. */
  get totalText(): string {
    const p = this.orderPrice.value
    if (!p) return '0'
    return p.presentPrice === undefined ? '0.0' : withFraction(p.presentPrice)
  }

  get canPay(): boolean {
    return this.orderPrice.value !== undefined && !this.paying.value
  }

  async reloadCurrentSubmitPrice(): Promise<void> {
    this.priceFailed.value = false
    try {
      const price = await this.deps.price(this.deps.userId() ?? '', this.entries())
      if (!this.isClosed) this.orderPrice.value = price
    } catch (e) {
      debugLog('the order price failed', e)
      if (!this.isClosed) this.priceFailed.value = true
    }
  }

  async loadCouponListData(): Promise<void> {
    try {
      const list = await this.deps.coupons(this.deps.userId() ?? '', this.entries())
      if (!this.isClosed) this.couponList.value = list
    } catch (e) {
      debugLog('the usable coupons failed', e)
    }
  }

  choosePay(index: 0 | 1): void {
    this.payIndex.value = index
  }

  /** One payment at a time: a tap while one is handed over does nothing. */
  readonly submitAndroidOrder = singleFlight(async (): Promise<void> => {
    if (this.orderPrice.value === undefined) return
    const goods = this.goodsList.map((g) => new GoodsParams(g.courseId ?? '', g.trxorderType ?? ''))
    const type = this.payIndex.value !== 0 ? 'wxpay' : 'alipay'
    const params = new PayOrderRequestParams(this.deps.userId() ?? '', type, goods)
    const said = await handOverPayment('the payment request', () => (type === 'wxpay' ? this.wechat.startWechatPay(params) : this.alipay.startAliPay(params)))
    if (said !== undefined && !this.isClosed) this.deps.toast(said)
  })

  /** True while a payment is handed over; the pay button shows it. */
  get paying() { return this.submitAndroidOrder.running }

  onAlipayCallback(result: AlipayResult): void {
    if (alipayPaid(result)) this.onPaid()
    else this.deps.toast(alipayFailureText(result))
  }

  onWechatPayResponse(r: WechatPayResponse): void {
    if (r.errCode === 0) this.onPaid()
    else this.deps.toast(wechatFailureText(r))
  }
}
