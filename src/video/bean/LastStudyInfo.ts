import { asMap, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** The learner's last-studied course, shown on the video tab's card. */
export class LastStudyInfo {
  courseId?: number
  courseName?: string
  subjectSecondId?: number
  courseCount?: number
  /** Name of the last-studied lesson. */
  name?: string
  learningTime?: string
  loseStartTime?: string
  userId?: number
  kpointId?: number
  loseEndTime?: string
  logo?: string
  kpointCount?: number
  currentPrice?: number
  /** Lessons studied. */
  complete?: number
  loseType?: number

  static fromJson(json: unknown): LastStudyInfo {
    const m = asMap(json, 'LastStudyInfo')
    const b = new LastStudyInfo()
    b.courseId = num(m, 'course_id')
    b.courseName = str(m, 'course_name')
    b.subjectSecondId = num(m, 'subject_second_id')
    b.courseCount = num(m, 'course_count')
    b.name = str(m, 'NAME')
    b.learningTime = str(m, 'learning_time')
    b.loseStartTime = str(m, 'lose_start_time')
    b.userId = num(m, 'user_id')
    b.kpointId = num(m, 'kpoint_id')
    b.loseEndTime = str(m, 'lose_end_time')
    b.logo = str(m, 'logo')
    b.kpointCount = num(m, 'kpoint_count')
    b.currentPrice = num(m, 'current_price')
    b.complete = num(m, 'complete')
    b.loseType = num(m, 'lose_type')
    return b
  }

  /** The course id as the text that opens the course. */
  get courseIdText(): string | undefined {
    return this.courseId === undefined ? undefined : String(this.courseId)
  }

  toJson(): JsonMap {
    return {
      course_id: orNull(this.courseId),
      course_name: orNull(this.courseName),
      subject_second_id: orNull(this.subjectSecondId),
      course_count: orNull(this.courseCount),
      NAME: orNull(this.name),
      learning_time: orNull(this.learningTime),
      lose_start_time: orNull(this.loseStartTime),
      user_id: orNull(this.userId),
      kpoint_id: orNull(this.kpointId),
      lose_end_time: orNull(this.loseEndTime),
      logo: orNull(this.logo),
      kpoint_count: orNull(this.kpointCount),
      current_price: orNull(this.currentPrice),
      complete: orNull(this.complete),
      lose_type: orNull(this.loseType),
    }
  }
}
