import { kind, model, readModel } from '@/core/bean/JsonModel'

const typeScoreFields = {
  typeName: kind.str,
  /** The score reached on this type. */
  score: kind.num,
  /** How many of this type were right. */
  correctCount: kind.num,
  /** The two numbers as the server wrote them (5 and 5.0 differ), for the type table. */
  scoreText: kind.numText.key('score').readOnly(),
  correctCountText: kind.numText.key('correctCount').readOnly(),
}

/** One row of a result per question type. */
export class QuestionScoreInfo extends model(typeScoreFields) {
  static fromJson(json: unknown): QuestionScoreInfo {
    return readModel(new QuestionScoreInfo(), json, 'QuestionScoreInfo')
  }
}
