import { kind, model, readModel } from './JsonModel'

const homeCourseFields = {
  courseId: kind.str,
  logo: kind.str,
  realBogusBuyCount: kind.int,
  currentPrice: kind.num,
  courseName: kind.str,
  pageViewCount: kind.int,
  lessionNum: kind.int,
  /** "COURSE" for a course; anything else is a package. */
  sellType: kind.str,
}

/** A course or package card (home, search, recommendations). */
export class HomeCourseBean extends model(homeCourseFields) {
  static fromJson(json: unknown): HomeCourseBean {
    return readModel(new HomeCourseBean(), json, 'course card')
  }
}
