import { kind, model, readModel } from '@/core/bean/JsonModel'

const typeBreakdownFields = {
  qstType: kind.num,
  qstTypeName: kind.str,
  /** The score of one question of this type. */
  score: kind.num,
  qstTypeTotalQuestion: kind.num,
  qstTypeTotalQuestionScore: kind.num,
  /** The three numbers as the server wrote them (2 and 2.0 differ), for the breakdown line. */
  scoreText: kind.numText.key('score').readOnly(),
  qstTypeTotalQuestionText: kind.numText.key('qstTypeTotalQuestion').readOnly(),
  qstTypeTotalQuestionScoreText: kind.numText.key('qstTypeTotalQuestionScore').readOnly(),
}

/** One line of a paper's question-type breakdown. */
export class QuestionTypeInfo extends model(typeBreakdownFields) {
  static fromJson(json: unknown): QuestionTypeInfo {
    return readModel(new QuestionTypeInfo(), json, 'QuestionTypeInfo')
  }
}
