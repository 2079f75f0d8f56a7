import { kind, model, readModel } from '@/core/bean/JsonModel'
import { UserOrderContentBean } from './UserOrderContentBean'

// A field of another kind than expected is left unset instead of failing the order, so one odd
// field cannot hide a whole order list.
const text = kind.str.soft()

const orderFields = {
  orderAmount: kind.num.soft(),
  /** "success" paid, "init" waiting for payment, "cancel" cancelled; anything else refunded. */
  states: text,
  /** Absent when the reply has no list; the card treats that as empty. */
  content: kind.models(UserOrderContentBean.fromJson).soft(),
  /** "0" lets a paid order be deleted. */
  invoice: text,
  orderNo: text,
  orderId: text,
  payType: text,
  /** How the order is paid again: "wxpay", "alipay" or "iospay". */
  description: text,
}

/** One of the user's orders. */
export class UserOrderBean extends model(orderFields) {
  static fromJson(json: unknown): UserOrderBean {
    return readModel(new UserOrderBean(), json, 'UserOrderBean')
  }
}
