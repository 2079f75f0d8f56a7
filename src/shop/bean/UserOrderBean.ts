import { asMap, num, objList, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { softRead } from './softRead'
import { UserOrderContentBean } from './UserOrderContentBean'

/** One of the user's orders. */
export class UserOrderBean {
  orderAmount?: number
  /** "success" paid, "init" waiting for payment, "cancel" cancelled; anything else refunded. */
  states?: string
  /** Absent when the reply has no list; the card treats that as empty. */
  content?: UserOrderContentBean[]
  /** "0" lets a paid order be deleted. */
  invoice?: string
  orderNo?: string
  orderId?: string
  /** How the order is paid again: "wxpay", "alipay" or "iospay". */
  description?: string
  payType?: string

  static fromJson(json: unknown): UserOrderBean {
    const m = asMap(json, 'UserOrderBean')
    const b = new UserOrderBean()
    const text = (k: string) => softRead(() => str(m, k))
    b.orderAmount = softRead(() => num(m, 'orderAmount'))
    b.states = text('states')
    b.content = softRead(() => objList(m, 'content', UserOrderContentBean.fromJson))
    b.invoice = text('invoice')
    b.orderNo = text('orderNo')
    b.orderId = text('orderId')
    b.description = text('description')
    b.payType = text('payType')
    return b
  }

  toJson(): JsonMap {
    return {
      orderAmount: orNull(this.orderAmount),
      states: orNull(this.states),
      content: this.content ? this.content.map((c) => c.toJson()) : null,
      invoice: orNull(this.invoice),
      orderNo: orNull(this.orderNo),
      orderId: orNull(this.orderId),
      payType: orNull(this.payType),
      description: orNull(this.description),
    }
  }
}
