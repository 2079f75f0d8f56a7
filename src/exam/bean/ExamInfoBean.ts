/*
 * Turns one JSON object into a typed row through the field table; `examExamPaperId` is read as an
 * integer here, while `paperFields` reads that key as text.
 */
import { kind, model, readModel } from '@/core/bean/JsonModel'

const rulePaperFields = {
  examRuleId: kind.int,
  /** Minutes. */
  replyTime: kind.int,
  sellingPrice: kind.num,
  originalPrice: kind.num,
  joinNum: kind.int,
  paperName: kind.str,
  qstCount: kind.num,
  examExamPaperId: kind.int,
  title: kind.str,
  subjectName: kind.str,
}

/** One paper of a rule's paper list. */
export class ExamInfoBean extends model(rulePaperFields) {
  static fromJson(json: unknown): ExamInfoBean {
    return readModel(new ExamInfoBean(), json, 'ExamInfoBean')
  }
}
