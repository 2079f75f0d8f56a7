import { CheckoutController, checkoutDeps, type CheckoutDeps } from '@/core/checkout/CheckoutController'
import { PAID, type PayGoods, type PayVerdict } from '@/core/checkout/CheckoutPayment'
import type { WechatPayResponse } from '@/platform/wechat/WechatSdk'
import { CheckoutApi, type OrderGoods } from '../api/CheckoutApi'
import type { ShopOrderConfimBean } from '../bean/ShopOrderConfimBean'
import type { UserCouponBean } from '../bean/UserCouponBean'
import { wechatFailureText } from '../pay/payAnswers'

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

export interface OrderCheckoutDeps extends CheckoutDeps {
  price(userId: string, goods: readonly OrderGoods[]): Promise<ShopOrderConfimBean>
  coupons(userId: string, goods: readonly OrderGoods[]): Promise<UserCouponBean[]>
}

const appDeps: OrderCheckoutDeps = {
  ...checkoutDeps,
  price: (u, g) => CheckoutApi.updateCurrentOrderPrice(u, g),
  coupons: (u, g) => CheckoutApi.loadConfimOrderCouponsData(u, g),
}

/**
 * The cart checkout and buy-now. Only the ids and kinds of the goods are sent: the server prices
 * them.
 */
export class OrderCheckoutController extends CheckoutController<ShopOrderConfimBean, UserCouponBean> {
  readonly submitAndroidOrder = this.submitOrder

  constructor(
    readonly goodsList: readonly CheckoutGoods[],
    /** Leaves the page after a payment the SDK reported as done. */
    private readonly paid: () => void,
    private readonly deps: OrderCheckoutDeps = appDeps,
  ) { super(deps) }

  private entries(): OrderGoods[] {
    return this.goodsList.map((g) => ({ trxorderType: g.trxorderType ?? null, courseId: g.courseId ?? null }))
  }

  protected requestPrice(userId: string): Promise<ShopOrderConfimBean> {
    return this.deps.price(userId, this.entries())
  }

  protected requestCoupons(userId: string): Promise<UserCouponBean[]> {
    return this.deps.coupons(userId, this.entries())
  }

  protected payGoods(): PayGoods[] {
    return this.goodsList.map((g) => ({ courseId: g.courseId ?? '', trxorderType: g.trxorderType ?? '' }))
  }

  protected wechatVerdict(r: WechatPayResponse): PayVerdict {
    return r.errCode === 0 ? PAID : { kind: 'say', text: wechatFailureText(r) }
  }

  protected onPaid(): void {
    this.paid()
  }
}
