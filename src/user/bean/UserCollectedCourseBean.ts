import { kind, model, readModel } from '@/core/bean/JsonModel'
import { any } from '@/core/bean/JsonReader'

/** Any JSON value as text: the server sends this id as a number or a text. */
function textOf(v: unknown): string | undefined {
  if (v === undefined) return undefined
  return typeof v === 'string' ? v : JSON.stringify(v)
}

const courseFavouriteFields = {
  /** The course's or package's id: opens it and deletes the favourite. */
  typeId: kind.int.key('type_id'),
  courseId: kind.custom((m, key) => textOf(any(m, key))).key('course_id'),
  courseName: kind.str.key('course_name'),
  createTime: kind.str.key('create_time'),
  logo: kind.str,
  currentPrice: kind.num.key('current_price'),
}

/** A favourite course or package. */
export class UserCollectedCourseBean extends model(courseFavouriteFields) {
  static fromJson(json: unknown): UserCollectedCourseBean {
    return readModel(new UserCollectedCourseBean(), json, 'UserCollectedCourseBean')
  }
}
