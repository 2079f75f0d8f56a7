import { GoodsKind } from '@/core/goods/GoodsKind'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { ShopCartBean } from '@/shop/bean/ShopCartBean'
import { debugLog } from '@/base/debugLog'

/** The product types a detail screen puts in the cart (a paper goes through `addShopCartParams`). */
export type CartProductType = typeof GoodsKind.course | typeof GoodsKind.package | typeof GoodsKind.live

/** One cart item to delete. */
export interface ShoppingVo { userid: string; goodsid: string }

const SELECT = 'front/edu-shopcart/login-past/selectEduShopcart'
const INSERT = 'front/edu-shopcart/login-past/insertEduShopcart'

/** None when the call failed; a reply that cannot be read as a cart fails. */
export async function selectShopCart(userId: string): Promise<ShopCartBean | undefined> {
  const res = await AppHttp.client.post(SELECT, { queryParameters: { userId } })
  return res.ok ? ShopCartBean.fromJson(res.data) : undefined
}

/**
 * Adds a course, package or live room to the cart and hands back the whole outcome, so a screen
 * can tell a refusal (already in the cart) from a failed connection; `addProductToShopCart` is
 * the catalogue's flag over it.
 */
export function sendAddProductToShopCart(userid: string, goodsid: string, type: CartProductType): Promise<HttpResponse> {
  return AppHttp.client.post(INSERT, { data: { userid, goodsid, type } })
}

/** The user's server-side cart. */
export const ShopCartApi = {
  loadShopCart: selectShopCart,

  async addProductToShopCart(userid: string, goodsid: string, type: CartProductType): Promise<boolean> {
    return (await sendAddProductToShopCart(userid, goodsid, type)).ok
  },

  /** The body of an exam paper put in the cart. */
  addShopCartParams(goodsid: string, userid: string): { goodsid: string; type: typeof GoodsKind.paper; userid: string } {
    return { goodsid, type: GoodsKind.paper, userid }
  },

  addShopCart(params: Record<string, unknown>): Promise<HttpResponse> {
    return AppHttp.client.post(INSERT, { data: params })
  },

  deleteShopGoods(shoppingVos: readonly ShoppingVo[]): Promise<HttpResponse> {
    debugLog('deleteShopGoods', shoppingVos)
    return AppHttp.client.post('front/edu-shopcart/flutterDeleteBatchEduShopcart', { data: { shoppingVos } })
  },
}
