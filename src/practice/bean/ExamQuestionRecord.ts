import { kind, model, readModel } from '@/core/bean/JsonModel'

const answerRecordFields = {
  examQuestionRecordId: kind.str,
  paperId: kind.str,
  /** The attempt. */
  paperRecordId: kind.str,
  qstId: kind.str,
  examQstmiddleId: kind.str,
  userId: kind.str,
  papermiddleId: kind.str,
  /** As posted: letters or typed texts joined by ","; older answers may carry letters without separator. */
  userAnswer: kind.str,
  /** 0 right, 1 wrong. */
  status: kind.int,
  qstType: kind.int,
  score: kind.num,
  state: kind.int,
  createTime: kind.str,
  userIfDelete: kind.bool,
}

/** The user's stored answer to one question of an attempt. */
export class ExamQuestionRecord extends model(answerRecordFields) {
  static fromJson(json: unknown): ExamQuestionRecord {
    return readModel(new ExamQuestionRecord(), json, 'ExamQuestionRecord')
  }
}
