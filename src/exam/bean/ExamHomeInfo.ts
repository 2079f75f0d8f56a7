import { kind, model, readModel } from '@/core/bean/JsonModel'

const examHomeFields = {
  newlyPaperQuestionCount: kind.num,
  studentDoneQuestionCount: kind.num,
  /** Practice check-in day count. */
  plusDay: kind.num,
  /** The attempt of the newest unfinished paper; 0 when there is none. */
  newlyPaperRecordId: kind.num,
  newlyPaperPercent: kind.num,
  secondSubjectPaperTotalQuestionCount: kind.num,
}

/** The exam tab's statistics of one category. */
export class ExamHomeInfo extends model(examHomeFields) {
  static fromJson(json: unknown): ExamHomeInfo {
    return readModel(new ExamHomeInfo(), json, 'ExamHomeInfo')
  }
}
