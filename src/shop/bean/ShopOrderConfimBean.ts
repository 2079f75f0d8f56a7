import { kind, model, readModel } from '@/core/bean/JsonModel'

const priceFields = {
  /** The amount to pay. */
  presentPrice: kind.num,
  discountAmount: kind.int,
  originalPrice: kind.num,
}

/** The server-computed price of the goods on a confirmation page. */
export class ShopOrderConfimBean extends model(priceFields) {
  static fromJson(json: unknown): ShopOrderConfimBean {
    return readModel(new ShopOrderConfimBean(), json, 'ShopOrderConfimBean')
  }
}
