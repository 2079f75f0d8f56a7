import { asMap, bool, int, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** The user's stored answer to one question of an attempt. */
export class ExamQuestionRecord {
  examQuestionRecordId?: string
  paperId?: string
  /** The attempt. */
  paperRecordId?: string
  qstId?: string
  examQstmiddleId?: string
  userId?: string
  papermiddleId?: string
  /** As posted: letters or typed texts joined by ","; older answers may carry letters without separator. */
  userAnswer?: string
  /** 0 right, 1 wrong. */
  status?: number
  qstType?: number
  score?: number
  state?: number
  createTime?: string
  userIfDelete?: boolean

  static fromJson(json: unknown): ExamQuestionRecord {
    const m = asMap(json, 'ExamQuestionRecord')
    const r = new ExamQuestionRecord()
    r.examQuestionRecordId = str(m, 'examQuestionRecordId')
    r.paperId = str(m, 'paperId')
    r.paperRecordId = str(m, 'paperRecordId')
    r.qstId = str(m, 'qstId')
    r.examQstmiddleId = str(m, 'examQstmiddleId')
    r.userId = str(m, 'userId')
    r.papermiddleId = str(m, 'papermiddleId')
    r.userAnswer = str(m, 'userAnswer')
    r.status = int(m, 'status')
    r.qstType = int(m, 'qstType')
    r.score = num(m, 'score')
    r.state = int(m, 'state')
    r.createTime = str(m, 'createTime')
    r.userIfDelete = bool(m, 'userIfDelete')
    return r
  }

  toJson(): JsonMap {
    return {
      examQuestionRecordId: orNull(this.examQuestionRecordId),
      paperId: orNull(this.paperId),
      paperRecordId: orNull(this.paperRecordId),
      qstId: orNull(this.qstId),
      examQstmiddleId: orNull(this.examQstmiddleId),
      userId: orNull(this.userId),
      papermiddleId: orNull(this.papermiddleId),
      userAnswer: orNull(this.userAnswer),
      status: orNull(this.status),
      qstType: orNull(this.qstType),
      score: orNull(this.score),
      state: orNull(this.state),
      createTime: orNull(this.createTime),
      userIfDelete: orNull(this.userIfDelete),
    }
  }
}
