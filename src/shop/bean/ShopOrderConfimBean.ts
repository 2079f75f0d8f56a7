import { asMap, int, num, orNull, type JsonMap } from '@/core/bean/JsonReader'

/** The server-computed price of the goods on a confirmation page. */
export class ShopOrderConfimBean {
  /** The amount to pay. */
  presentPrice?: number
  discountAmount?: number
  originalPrice?: number

  static fromJson(json: unknown): ShopOrderConfimBean {
    const m = asMap(json, 'ShopOrderConfimBean')
    const b = new ShopOrderConfimBean()
    b.presentPrice = num(m, 'presentPrice')
    b.discountAmount = int(m, 'discountAmount')
    b.originalPrice = num(m, 'originalPrice')
    return b
  }

  toJson(): JsonMap {
    return { presentPrice: orNull(this.presentPrice), discountAmount: orNull(this.discountAmount), originalPrice: orNull(this.originalPrice) }
  }
}
