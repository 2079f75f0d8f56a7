import { kind, model, readModel } from '@/core/bean/JsonModel'

const lastStudyFields = {
  courseId: kind.num.key('course_id'),
  courseName: kind.str.key('course_name'),
  subjectSecondId: kind.num.key('subject_second_id'),
  courseCount: kind.num.key('course_count'),
  /** Name of the last-studied lesson. */
  name: kind.str.key('NAME'),
  learningTime: kind.str.key('learning_time'),
  loseStartTime: kind.str.key('lose_start_time'),
  userId: kind.num.key('user_id'),
  kpointId: kind.num.key('kpoint_id'),
  loseEndTime: kind.str.key('lose_end_time'),
  logo: kind.str,
  kpointCount: kind.num.key('kpoint_count'),
  currentPrice: kind.num.key('current_price'),
  /** Lessons studied. */
  complete: kind.num,
  loseType: kind.num.key('lose_type'),
}

/** The learner's last-studied course, shown on the video tab's card. */
export class LastStudyInfo extends model(lastStudyFields) {
  static fromJson(json: unknown): LastStudyInfo {
    return readModel(new LastStudyInfo(), json, 'LastStudyInfo')
  }

  /** The course id as the text that opens the course. */
  get courseIdText(): string | undefined {
    return this.courseId === undefined ? undefined : String(this.courseId)
  }
}
