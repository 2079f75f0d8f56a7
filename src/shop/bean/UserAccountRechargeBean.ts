import { kind, model, readModel } from '@/core/bean/JsonModel'

const walletRecordFields = {
  /** A date-time such as 2024-03-05 14:07:00. */
  createTime: kind.str,
  balance: kind.any,
  description: kind.str,
  type: kind.int,
  amount: kind.num,
}

/** One record of the wallet: a recharge (type 0) or a spending. */
export class UserAccountRechargeBean extends model(walletRecordFields) {
  static fromJson(json: unknown): UserAccountRechargeBean {
    return readModel(new UserAccountRechargeBean(), json, 'UserAccountRechargeBean')
  }
}
