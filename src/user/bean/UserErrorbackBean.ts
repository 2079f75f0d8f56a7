import { asMap, int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One of the user's question error reports. */
export class UserErrorbackBean {
  questionId?: number
  content?: string
  papperName?: string
  replyContent?: string
  replyTime?: string
  createTime?: string
  /** 0 being handled, any other value handled. */
  checkType?: number

  static fromJson(json: unknown): UserErrorbackBean {
    const m = asMap(json, 'UserErrorbackBean')
    const b = new UserErrorbackBean()
    b.questionId = int(m, 'question_id')
    b.content = str(m, 'content')
    b.papperName = str(m, 'papper_name')
    b.replyContent = str(m, 'reply_content')
    b.replyTime = str(m, 'reply_time')
    b.createTime = str(m, 'create_time')
    b.checkType = int(m, 'check_type')
    return b
  }

  toJson(): JsonMap {
    return {
      question_id: orNull(this.questionId),
      content: orNull(this.content),
      papper_name: orNull(this.papperName),
      reply_content: orNull(this.replyContent),
      reply_time: orNull(this.replyTime),
      create_time: orNull(this.createTime),
      check_type: orNull(this.checkType),
    }
  }
}
