import { asMap, int, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** A favourite exam paper. */
export class UserCollectedExamBean {
  /** The paper's id: opens it and deletes the favourite. */
  typeId?: number
  paperName?: string
  examExamPaperId?: number
  createTime?: string
  qstCount?: number
  /** Answer time in minutes. */
  replyTime?: number

  static fromJson(json: unknown): UserCollectedExamBean {
    const m = asMap(json, 'UserCollectedExamBean')
    const b = new UserCollectedExamBean()
    b.typeId = int(m, 'type_id')
    b.paperName = str(m, 'paper_name')
    b.examExamPaperId = int(m, 'exam_exam_paper_id')
    b.createTime = str(m, 'create_time')
    b.qstCount = num(m, 'qstCount')
    b.replyTime = int(m, 'replyTime')
    return b
  }

  toJson(): JsonMap {
    return {
      type_id: orNull(this.typeId),
      exam_exam_paper_id: orNull(this.examExamPaperId),
      paper_name: orNull(this.paperName),
      create_time: orNull(this.createTime),
      qstCount: orNull(this.qstCount),
      replyTime: orNull(this.replyTime),
    }
  }
}
