import { asMap, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One line of a paper's question-type breakdown. */
export class QuestionTypeInfo {
  qstType?: number
  qstTypeName?: string
  /** The score of one question of this type. */
  score?: number
  qstTypeTotalQuestion?: number
  qstTypeTotalQuestionScore?: number

  static fromJson(json: unknown): QuestionTypeInfo {
    const m = asMap(json, 'QuestionTypeInfo')
    const i = new QuestionTypeInfo()
    i.qstType = num(m, 'qstType')
    i.qstTypeName = str(m, 'qstTypeName')
    i.score = num(m, 'score')
    i.qstTypeTotalQuestion = num(m, 'qstTypeTotalQuestion')
    i.qstTypeTotalQuestionScore = num(m, 'qstTypeTotalQuestionScore')
    return i
  }

  toJson(): JsonMap {
    return {
      qstType: orNull(this.qstType),
      qstTypeName: orNull(this.qstTypeName),
      score: orNull(this.score),
      qstTypeTotalQuestion: orNull(this.qstTypeTotalQuestion),
      qstTypeTotalQuestionScore: orNull(this.qstTypeTotalQuestionScore),
    }
  }
}
