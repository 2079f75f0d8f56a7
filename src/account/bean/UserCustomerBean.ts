import { kind, model, readModel } from '@/core/bean/JsonModel'

const customerFields = {
  /** Object key of the service QR picture in object storage. */
  onlineImageUrl: kind.str,
  phone: kind.str,
}

/** The customer-centre contacts from the site profile. */
export class UserCustomerBean extends model(customerFields) {
  static fromJson(json: unknown): UserCustomerBean {
    return readModel(new UserCustomerBean(), json, 'UserCustomerBean')
  }
}
