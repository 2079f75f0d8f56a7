import { asMap, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** The customer-centre contacts from the site profile. */
export class UserCustomerBean {
  /** Object key of the service QR picture in object storage. */
  onlineImageUrl?: string
  phone?: string

  static fromJson(json: unknown): UserCustomerBean {
    const m = asMap(json, 'UserCustomerBean')
    const b = new UserCustomerBean()
    b.onlineImageUrl = str(m, 'onlineImageUrl')
    b.phone = str(m, 'phone')
    return b
  }

  toJson(): JsonMap {
    return { onlineImageUrl: orNull(this.onlineImageUrl), phone: orNull(this.phone) }
  }
}
