import { any, asMap, int, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** Any JSON value as text: the server sends this id as a number or a text. */
function textOf(v: unknown): string | undefined {
  if (v === undefined) return undefined
  return typeof v === 'string' ? v : JSON.stringify(v)
}

/** A favourite course or package. */
export class UserCollectedCourseBean {
  /** The course's or package's id: opens it and deletes the favourite. */
  typeId?: number
  courseName?: string
  courseId?: string
  createTime?: string
  logo?: string
  currentPrice?: number

  static fromJson(json: unknown): UserCollectedCourseBean {
    const m = asMap(json, 'UserCollectedCourseBean')
    const b = new UserCollectedCourseBean()
    b.typeId = int(m, 'type_id')
    b.courseName = str(m, 'course_name')
    b.courseId = textOf(any(m, 'course_id'))
    b.createTime = str(m, 'create_time')
    b.logo = str(m, 'logo')
    b.currentPrice = num(m, 'current_price')
    return b
  }

  toJson(): JsonMap {
    return {
      type_id: orNull(this.typeId),
      course_id: orNull(this.courseId),
      course_name: orNull(this.courseName),
      create_time: orNull(this.createTime),
      logo: orNull(this.logo),
      current_price: orNull(this.currentPrice),
    }
  }
}
