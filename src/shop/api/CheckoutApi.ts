import { asMap } from '@/core/bean/JsonReader'
import { decodeList } from '@/core/api/ListQuery'
import { AppHttp } from '@/core/net/AppHttp'
import { ShopOrderConfimBean } from '@/shop/bean/ShopOrderConfimBean'
import { UserCouponBean } from '@/shop/bean/UserCouponBean'

/** One of the goods whose price or coupons are asked for. */
/** A goods entry of the price and coupon requests; a member the goods lack is null. */
export interface OrderGoods { trxorderType: string | null; courseId: string | null }

/** The price and the usable coupons of an order being confirmed. */
export const CheckoutApi = {
  /**
   * The server answers the usable coupons on this cart path. The goods go as one query parameter
   * per item and key: eduTrxorderDetail[i][trxorderType], eduTrxorderDetail[i][courseId].
   * An empty list when the call failed.
   */
  async loadConfimOrderCouponsData(userId: string, goods: readonly OrderGoods[]): Promise<UserCouponBean[]> {
    const res = await AppHttp.client.post('front/edu-shopcart/deleteEduShopcart', {
      queryParameters: { userId, eduTrxorderDetail: goods.map((g) => ({ trxorderType: g.trxorderType, courseId: g.courseId })) },
    })
    return res.ok && res.data !== undefined && res.data !== null ? decodeList(res.data, UserCouponBean.fromJson) : []
  },

  /** No coupon is ever applied. Fails when the call fails. */
  async updateCurrentOrderPrice(userId: string, goods: readonly OrderGoods[]): Promise<ShopOrderConfimBean> {
    const res = await AppHttp.client.post('front/edu-coupon/getEduCouponMoney', {
      data: { userId, eduTrxorderDetail: goods.map((g) => ({ trxorderType: g.trxorderType, courseId: g.courseId })), couponId: '' },
    })
    return ShopOrderConfimBean.fromJson(asMap(res.data, 'data'))
  },
}
