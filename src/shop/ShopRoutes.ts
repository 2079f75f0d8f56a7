import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import type { RouteName } from '@/core/route/RouteTypes'
import type { Data } from './bean/ShopCartBean'
import type { UserAccountRechargeBean } from './bean/UserAccountRechargeBean'

export interface RechargeListArgs { list: UserAccountRechargeBean[] }
/** The route the cart's checkout returns to once paid; none: back to the cart. */
export interface ShopListArgs { removeRoutePath: RouteName | null }
export interface ShopConfirmArgs { routerPath: string | null; goods: Data[] }

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.userOrder]: { args?: undefined; result: void }
    [RouteNames.userCoupon]: { args?: undefined; result: void }
    [RouteNames.shopList]: { args: ShopListArgs; result: void }
    /** True when it closed paid onto the page that opened it. */
    [RouteNames.shopConfirm]: { args: ShopConfirmArgs; result: boolean }
    [RouteNames.shopCoupon]: { args: readonly unknown[]; result: void }
    /** True when it closed paid onto the page that opened it. */
    [RouteNames.shopGoodsBuy]: { args: GoodsMap[]; result: boolean }
    [RouteNames.userAccount]: { args?: undefined; result: void }
    [RouteNames.userAccountRecharge]: { args: RechargeListArgs; result: void }
  }
}

/** One product handed to the buy-now checkout. */
export interface GoodsMap {
  /** "COURSE" for a course; a package's own sell type. */
  trxorderType?: string
  courseId?: string
  courseName?: string
  price?: number
  /** `price` as the server wrote it, for the line to show; the requests carry only ids and kinds. */
  priceText?: string
  logo?: string
  /** HTML description. */
  context?: string
}

/** The buy-now checkout; completes when it closes, paid or not. */
export const ShopGoodsBuyPage = {
  to(goods: GoodsMap[]): Promise<unknown> {
    return GetRoute.to(RouteNames.shopGoodsBuy, goods)
  },
}

/** The cart; completes when it closes. */
export const ShopListPage = {
  toPage({ removeRoutePath }: { removeRoutePath?: RouteName } = {}): Promise<unknown> {
    return GetRoute.to(RouteNames.shopList, { removeRoutePath: removeRoutePath ?? null })
  },
}

/** The checkout's coupons, handed the checkout's goods entries; completes when it closes, with nothing. */
export const ShopCouponListPage = {
  async to(goods: readonly unknown[]): Promise<void> {
    await GetRoute.to(RouteNames.shopCoupon, goods)
  },
}

/** "我的钱包". */
export const WalletPage = {
  async toPage(): Promise<void> {
    await GetRoute.to(RouteNames.userAccount)
  },
}

/** "充值记录" of the given balance records. */
export const RechargeListPage = {
  async toPage(list: UserAccountRechargeBean[]): Promise<void> {
    await GetRoute.to(RouteNames.userAccountRecharge, { list })
  },
}
