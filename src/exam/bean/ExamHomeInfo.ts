import { asMap, num, orNull, type JsonMap } from '@/core/bean/JsonReader'

/** The exam tab's statistics of one category. */
export class ExamHomeInfo {
  newlyPaperQuestionCount?: number
  studentDoneQuestionCount?: number
  /** Practice check-in day count. */
  plusDay?: number
  /** The attempt of the newest unfinished paper; 0 when there is none. */
  newlyPaperRecordId?: number
  newlyPaperPercent?: number
  secondSubjectPaperTotalQuestionCount?: number

  static fromJson(json: unknown): ExamHomeInfo {
    const m = asMap(json, 'ExamHomeInfo')
    const i = new ExamHomeInfo()
    i.newlyPaperQuestionCount = num(m, 'newlyPaperQuestionCount')
    i.studentDoneQuestionCount = num(m, 'studentDoneQuestionCount')
    i.plusDay = num(m, 'plusDay')
    i.newlyPaperRecordId = num(m, 'newlyPaperRecordId')
    i.newlyPaperPercent = num(m, 'newlyPaperPercent')
    i.secondSubjectPaperTotalQuestionCount = num(m, 'secondSubjectPaperTotalQuestionCount')
    return i
  }

  toJson(): JsonMap {
    return {
      newlyPaperQuestionCount: orNull(this.newlyPaperQuestionCount),
      studentDoneQuestionCount: orNull(this.studentDoneQuestionCount),
      plusDay: orNull(this.plusDay),
      newlyPaperRecordId: orNull(this.newlyPaperRecordId),
      newlyPaperPercent: orNull(this.newlyPaperPercent),
      secondSubjectPaperTotalQuestionCount: orNull(this.secondSubjectPaperTotalQuestionCount),
    }
  }
}
