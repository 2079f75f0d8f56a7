import { asMap, int, num, orNull, str, type JsonMap } from './JsonReader'

/** A course or package card (home, search, recommendations). */
export class HomeCourseBean {
  courseId?: string
  logo?: string
  courseName?: string
  currentPrice?: number
  realBogusBuyCount?: number
  pageViewCount?: number
  lessionNum?: number
  /** "COURSE" for a course; anything else is a package. */
  sellType?: string

  static fromJson(json: unknown): HomeCourseBean {
    const m = asMap(json, 'course card')
    const b = new HomeCourseBean()
    b.courseId = str(m, 'courseId')
    b.logo = str(m, 'logo')
    b.courseName = str(m, 'courseName')
    b.currentPrice = num(m, 'currentPrice')
    b.realBogusBuyCount = int(m, 'realBogusBuyCount')
    b.pageViewCount = int(m, 'pageViewCount')
    b.lessionNum = int(m, 'lessionNum')
    b.sellType = str(m, 'sellType')
    return b
  }

  toJson(): JsonMap {
    return {
      courseId: orNull(this.courseId),
      logo: orNull(this.logo),
      realBogusBuyCount: orNull(this.realBogusBuyCount),
      currentPrice: orNull(this.currentPrice),
      courseName: orNull(this.courseName),
      pageViewCount: orNull(this.pageViewCount),
      lessionNum: orNull(this.lessionNum),
      sellType: orNull(this.sellType),
    }
  }
}
