/*
 * Turns the picked subjects into a membership order and feeds it to the shared checkout base
 * class. The price request and the coupon request send the same lines from one getter, and the
 * payment lines come from the same subject list, so all three cover the same goods. Server calls
 * and navigation go through a deps object with app defaults. WeChat's reply becomes a verdict by
 * its numeric code, and the paid hook pops the route stack back to the chapter list.
 */
import { CheckoutController, checkoutDeps, type CheckoutDeps } from '@/core/checkout/CheckoutController'
import { PAID, type PayGoods, type PayVerdict } from '@/core/checkout/CheckoutPayment'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { GoodsKind } from '@/core/goods/GoodsKind'
import { GetRoute, type RouteName } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import type { WechatPayResponse } from '@/platform/wechat/WechatSdk'
import { CheckoutApi, type OrderGoods } from '@/shop/api/CheckoutApi'
import type { ShopOrderConfimBean } from '@/shop/bean/ShopOrderConfimBean'
import type { UserCouponBean } from '@/shop/bean/UserCouponBean'

/** WeChat's answer by its code alone: paid, cancelled, failed, or nothing to say. */
export function wechatVerdict(r: WechatPayResponse): PayVerdict {
  if (r.errCode === 0) return PAID
  if (r.errCode === -2) return { kind: 'say', text: '用户取消' }
  if (r.errCode === -1) return { kind: 'say', text: '支付异常' }
  // A missing code or one outside the three above ends here, so -3 is neither taken as paid nor
  // given a message.
  return { kind: 'none' }
}

export interface ChapterVipOrderDeps extends CheckoutDeps {
  updateCurrentOrderPrice(userId: string, goods: readonly OrderGoods[]): Promise<ShopOrderConfimBean>
  loadConfimOrderCouponsData(userId: string, goods: readonly OrderGoods[]): Promise<UserCouponBean[]>
  popUntil(route: RouteName): void
}

const appDeps: ChapterVipOrderDeps = {
  ...checkoutDeps,
  updateCurrentOrderPrice: (u, g) => CheckoutApi.updateCurrentOrderPrice(u, g),
  loadConfimOrderCouponsData: (u, g) => CheckoutApi.loadConfimOrderCouponsData(u, g),
  popUntil: (r) => GetRoute.popUntil(r),
}

/** The order of a question-bank membership: one line of its own kind per picked subject. */
export class ChapterVIPOrderConfirmController extends CheckoutController<ShopOrderConfimBean, UserCouponBean> {
  /** 0 Alipay, 1 WeChat Pay. */
  readonly payType = this.payIndex
  /**
   * Field initialisers run after super(deps) has returned, so submitOrder already exists when it
   * is aliased here.
   */
  readonly submitAndriodOrder = this.submitOrder

  constructor(readonly subjectList: readonly CourserCategoryBean[], private readonly deps: ChapterVipOrderDeps = appDeps) {
    super(deps)
  }

  get goods(): OrderGoods[] {
    // A subject without an id still gives a line, with '' as its courseId, so lines and picked
    // subjects stay equal in number.
    return this.subjectList.map((s) => ({ trxorderType: GoodsKind.chapterVip, courseId: s.subjectId ?? '' }))
  }

  protected requestPrice(userId: string): Promise<ShopOrderConfimBean> {
    return this.deps.updateCurrentOrderPrice(userId, this.goods)
  }

  protected requestCoupons(userId: string): Promise<UserCouponBean[]> {
    return this.deps.loadConfimOrderCouponsData(userId, this.goods)
  }

  protected payGoods(): PayGoods[] {
    return this.subjectList.map((s) => ({ courseId: s.subjectId ?? '', trxorderType: GoodsKind.chapterVip }))
  }

  protected wechatVerdict(r: WechatPayResponse): PayVerdict {
    // The bare name is the module function, not this method, so the call does not recurse.
    return wechatVerdict(r)
  }

  // The chapter list asks the server again when it is back on top.
  protected onPaid(): void {
    this.deps.popUntil(RouteNames.examChapterList)
  }
}
