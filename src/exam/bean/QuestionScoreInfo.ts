import { asMap, num, numText, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One row of a result per question type. */
export class QuestionScoreInfo {
  typeName?: string
  /** The score reached on this type. */
  score?: number
  /** How many of this type were right. */
  correctCount?: number
  /** The two numbers as the server wrote them (5 and 5.0 differ), for the type table. */
  scoreText?: string
  correctCountText?: string

  static fromJson(json: unknown): QuestionScoreInfo {
    const m = asMap(json, 'QuestionScoreInfo')
    const i = new QuestionScoreInfo()
    i.typeName = str(m, 'typeName')
    i.score = num(m, 'score')
    i.correctCount = num(m, 'correctCount')
    i.scoreText = numText(m, 'score')
    i.correctCountText = numText(m, 'correctCount')
    return i
  }

  toJson(): JsonMap {
    return { typeName: orNull(this.typeName), score: orNull(this.score), correctCount: orNull(this.correctCount) }
  }
}
