import { asMap, num, numText, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One line of a paper's question-type breakdown. */
export class QuestionTypeInfo {
  qstType?: number
  qstTypeName?: string
  /** The score of one question of this type. */
  score?: number
  qstTypeTotalQuestion?: number
  qstTypeTotalQuestionScore?: number
  /** The three numbers as the server wrote them (2 and 2.0 differ), for the breakdown line. */
  scoreText?: string
  qstTypeTotalQuestionText?: string
  qstTypeTotalQuestionScoreText?: string

  static fromJson(json: unknown): QuestionTypeInfo {
    const m = asMap(json, 'QuestionTypeInfo')
    const i = new QuestionTypeInfo()
    i.qstType = num(m, 'qstType')
    i.qstTypeName = str(m, 'qstTypeName')
    i.score = num(m, 'score')
    i.qstTypeTotalQuestion = num(m, 'qstTypeTotalQuestion')
    i.qstTypeTotalQuestionScore = num(m, 'qstTypeTotalQuestionScore')
    i.scoreText = numText(m, 'score')
    i.qstTypeTotalQuestionText = numText(m, 'qstTypeTotalQuestion')
    i.qstTypeTotalQuestionScoreText = numText(m, 'qstTypeTotalQuestionScore')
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
