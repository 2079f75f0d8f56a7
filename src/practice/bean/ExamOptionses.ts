import { any, asMap, int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One option of a question; for a fill-in question the correct text of one blank. */
export class ExamOptionses {
  examOptionsId?: string
  qstId?: string
  /** HTML; for a fill-in question the blank's correct text. */
  optContent?: string
  sort?: number
  /** The option's letter ("A", "B", ...). */
  optAnswer?: string
  createTime?: string
  totalCount?: unknown
  correctCount?: unknown
  ansCount?: unknown

  /** The engine builds the two options of a true/false question this way. */
  constructor(optAnswer?: string, optContent?: string) {
    this.optAnswer = optAnswer
    this.optContent = optContent
  }

  static fromJson(json: unknown): ExamOptionses {
    const m = asMap(json, 'ExamOptionses')
    const o = new ExamOptionses()
    o.examOptionsId = str(m, 'examOptionsId')
    o.qstId = str(m, 'qstId')
    o.optContent = str(m, 'optContent')
    o.sort = int(m, 'sort')
    o.optAnswer = str(m, 'optAnswer')
    o.createTime = str(m, 'createTime')
    o.totalCount = any(m, 'totalCount')
    o.correctCount = any(m, 'correctCount')
    o.ansCount = any(m, 'ansCount')
    return o
  }

  toJson(): JsonMap {
    return {
      examOptionsId: orNull(this.examOptionsId),
      qstId: orNull(this.qstId),
      optContent: orNull(this.optContent),
      sort: orNull(this.sort),
      optAnswer: orNull(this.optAnswer),
      createTime: orNull(this.createTime),
      totalCount: orNull(this.totalCount),
      correctCount: orNull(this.correctCount),
      ansCount: orNull(this.ansCount),
    }
  }
}
