import { GetRoute } from '@/core/route/GetRoute'

/** One product handed to the buy-now checkout. */
export interface GoodsMap {
  /** "COURSE" for a course; a package's own sell type. */
  trxorderType?: string
  courseId?: string
  courseName?: string
  price?: number
  logo?: string
  /** HTML description. */
  context?: string
}

/** The buy-now checkout; completes when it closes, paid or not. */
export const ShopGoodsBuyPage = {
  to(goods: GoodsMap[]): Promise<unknown> {
    return GetRoute.to('/shop_goods_buy_info', goods)
  },
}

/** The cart; completes when it closes. */
export const ShopListPage = {
  toPage({ removeRoutePath }: { removeRoutePath?: string } = {}): Promise<unknown> {
    return GetRoute.to('/shop_list_page', { removeRoutePath: removeRoutePath ?? null })
  },
}
