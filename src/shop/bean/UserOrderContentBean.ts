import { asMap, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { softRead } from './softRead'

/** One line of goods in an order. */
export class UserOrderContentBean {
  courseName?: string
  /** "EXAMPAPER", "PACKAGE", "COURSE", "LIVE" or "CHAPTEREXERCISES". */
  trxorderType?: string
  logo?: string
  currentPrice?: number
  courseId?: string
  categoryName?: string
  chooseExamName?: string
  levelName?: string
  subjectSecondId?: string

  static fromJson(json: unknown): UserOrderContentBean {
    const m = asMap(json, 'UserOrderContentBean')
    const b = new UserOrderContentBean()
    const text = (k: string) => softRead(() => str(m, k))
    b.courseName = text('courseName')
    b.trxorderType = text('trxorderType')
    b.logo = text('logo')
    b.currentPrice = softRead(() => num(m, 'currentPrice'))
    b.courseId = text('courseId')
    b.categoryName = text('categoryName')
    b.chooseExamName = text('chooseExamName')
    b.levelName = text('levelName')
    b.subjectSecondId = text('subjectSecondId')
    return b
  }

  toJson(): JsonMap {
    return {
      courseName: orNull(this.courseName),
      currentPrice: orNull(this.currentPrice),
      trxorderType: orNull(this.trxorderType),
      logo: orNull(this.logo),
      courseId: orNull(this.courseId),
      categoryName: orNull(this.categoryName),
      chooseExamName: orNull(this.chooseExamName),
      levelName: orNull(this.levelName),
      subjectSecondId: orNull(this.subjectSecondId),
    }
  }
}
