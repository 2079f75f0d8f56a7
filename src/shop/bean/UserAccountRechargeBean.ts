import { any, asMap, int, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One record of the wallet: a recharge (type 0) or a spending. */
export class UserAccountRechargeBean {
  /** A date-time such as 2024-03-05 14:07:00. */
  createTime?: string
  balance?: unknown
  description?: string
  type?: number
  amount?: number

  static fromJson(json: unknown): UserAccountRechargeBean {
    const m = asMap(json, 'UserAccountRechargeBean')
    const b = new UserAccountRechargeBean()
    b.createTime = str(m, 'createTime')
    b.balance = any(m, 'balance')
    b.description = str(m, 'description')
    b.type = int(m, 'type')
    b.amount = num(m, 'amount')
    return b
  }

  toJson(): JsonMap {
    return {
      createTime: orNull(this.createTime),
      balance: orNull(this.balance),
      description: orNull(this.description),
      type: orNull(this.type),
      amount: orNull(this.amount),
    }
  }
}
