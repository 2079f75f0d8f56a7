import { kind, model, readModel } from '@/core/bean/JsonModel'

const couponFields = {
  id: kind.str,
  couponId: kind.str,
  couponCode: kind.str,
  suitableType: kind.str,
  discounts: kind.str,
  useTime: kind.str,
  endTime: kind.str,
  title: kind.str,
  info: kind.str,
  status: kind.int,
  trxorderId: kind.str,
}

/** A coupon the server reports as usable for an order; only their number is shown. */
export class UserCouponBean extends model(couponFields) {
  static fromJson(json: unknown): UserCouponBean {
    return readModel(new UserCouponBean(), json, 'UserCouponBean')
  }
}
