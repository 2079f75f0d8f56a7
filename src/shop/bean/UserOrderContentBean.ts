import { kind, model, readModel } from '@/core/bean/JsonModel'

// A field of another kind than expected is left unset instead of failing the order, so one odd
// field cannot hide a whole order list.
const text = kind.str.soft()

const orderLineFields = {
  courseName: text,
  currentPrice: kind.num.soft(),
  /** A `GoodsKind`, or a kind this build does not know. */
  trxorderType: text,
  logo: text,
  courseId: text,
  categoryName: text,
  chooseExamName: text,
  levelName: text,
  subjectSecondId: text,
}

/** One line of goods in an order. */
export class UserOrderContentBean extends model(orderLineFields) {
  static fromJson(json: unknown): UserOrderContentBean {
    return readModel(new UserOrderContentBean(), json, 'UserOrderContentBean')
  }
}
