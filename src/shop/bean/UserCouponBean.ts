import { asMap, int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

const TEXT_KEYS = ['id', 'couponId', 'couponCode', 'suitableType', 'discounts', 'useTime', 'endTime', 'title', 'info'] as const

/** A coupon the server reports as usable for an order; only their number is shown. */
export class UserCouponBean {
  id?: string
  couponId?: string
  couponCode?: string
  suitableType?: string
  discounts?: string
  useTime?: string
  endTime?: string
  title?: string
  info?: string
  status?: number
  trxorderId?: string

  static fromJson(json: unknown): UserCouponBean {
    const m = asMap(json, 'UserCouponBean')
    const b = new UserCouponBean()
    for (const k of TEXT_KEYS) b[k] = str(m, k)
    b.status = int(m, 'status')
    b.trxorderId = str(m, 'trxorderId')
    return b
  }

  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const k of TEXT_KEYS) out[k] = orNull(this[k])
    out.status = orNull(this.status)
    out.trxorderId = orNull(this.trxorderId)
    return out
  }
}
