import { asMap, int, orNull, type JsonMap } from '@/core/bean/JsonReader'

/** How many wrong questions of one question type the book holds. */
export class UserErrorGroupBean {
  /** 1 to 7. */
  qstType?: number
  qstCount?: number

  static fromJson(json: unknown): UserErrorGroupBean {
    const m = asMap(json, 'UserErrorGroupBean')
    const g = new UserErrorGroupBean()
    g.qstType = int(m, 'qstType')
    g.qstCount = int(m, 'QstCount')
    return g
  }

  toJson(): JsonMap {
    return { qstType: orNull(this.qstType), QstCount: orNull(this.qstCount) }
  }
}
