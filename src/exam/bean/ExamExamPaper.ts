import { kind, model, readModel } from '@/core/bean/JsonModel'
import { ExamPaperRule } from './ExamPaperRule'
import { paperFields } from './paperFields'
import { SysSubject } from './SysSubject'

const examPaperFields = {
  sysSubject: kind.model(SysSubject.fromJson).whenPresent(),
  /** The paper's own rule; "定时考试" makes it a timed exam. */
  examPaperRule: kind.model(ExamPaperRule.fromJson).whenPresent(),
  examPaperMiddles: kind.any,
  /** The user may open the paper; absent counts as false. */
  whetherLook: kind.bool,
  ifHas: kind.any,
  ifLookAnswer: kind.any,
  subjectIds: kind.any,
  examExampaperRecord: kind.any,
  ...paperFields,
  /** `sellingPrice` as the server wrote it (30 and 30.0 differ), for the buy-now line; not a key of its own. */
  sellingPriceText: kind.numText.key('sellingPrice').readOnly(),
  /** Days of validity from the purchase date. */
  validDay: kind.num,
  /** `validDay` as the server wrote it, for the head card; not a key of its own. */
  validDayText: kind.numText.key('validDay').readOnly(),
}

/** One paper as its detail carries it. */
export class ExamExamPaper extends model(examPaperFields) {
  static fromJson(json: unknown): ExamExamPaper {
    return readModel(new ExamExamPaper(), json, 'ExamExamPaper')
  }
}
