import { asMap, int, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One course the user has studied, with the progress. */
export class UserCourseListBean {
  courseId?: number
  kpointName?: string
  kpointId?: number
  alreadyStudyCount?: number
  courseName?: string
  lessionNum?: number
  logo?: string
  subjectId?: number
  subjectName?: string
  currentPrice?: number

  static fromJson(json: unknown): UserCourseListBean {
    const m = asMap(json, 'UserCourseListBean')
    const b = new UserCourseListBean()
    b.courseId = int(m, 'course_id')
    b.kpointName = str(m, 'kpoint_name')
    b.kpointId = int(m, 'kpoint_id')
    b.alreadyStudyCount = int(m, 'alreadyStudyCount')
    b.courseName = str(m, 'course_name')
    b.lessionNum = int(m, 'lession_num')
    b.logo = str(m, 'logo')
    b.subjectId = int(m, 'subject_id')
    b.subjectName = str(m, 'subject_name')
    b.currentPrice = num(m, 'current_price')
    return b
  }

  /** Every key but the price. */
  toJson(): JsonMap {
    return {
      course_id: orNull(this.courseId),
      kpoint_name: orNull(this.kpointName),
      kpoint_id: orNull(this.kpointId),
      alreadyStudyCount: orNull(this.alreadyStudyCount),
      course_name: orNull(this.courseName),
      lession_num: orNull(this.lessionNum),
      logo: orNull(this.logo),
      subject_id: orNull(this.subjectId),
      subject_name: orNull(this.subjectName),
    }
  }
}
