import { kind, model, readModel } from '@/core/bean/JsonModel'

const optionFields = {
  examOptionsId: kind.str,
  qstId: kind.str,
  /** HTML; for a fill-in question the blank's correct text. */
  optContent: kind.str,
  sort: kind.int,
  /** The option's letter ("A", "B", ...). */
  optAnswer: kind.str,
  createTime: kind.str,
  totalCount: kind.any,
  correctCount: kind.any,
  ansCount: kind.any,
}

/** One option of a question; for a fill-in question the correct text of one blank. */
export class ExamOptionses extends model(optionFields) {
  /** The engine builds the two options of a true/false question this way. */
  constructor(optAnswer?: string, optContent?: string) {
    super()
    this.optAnswer = optAnswer
    this.optContent = optContent
  }

  static fromJson(json: unknown): ExamOptionses {
    return readModel(new ExamOptionses(), json, 'ExamOptionses')
  }
}
