import { asMap, int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** A favourite question. */
export class UserCollectedQuestionBean {
  /** The question's id: opens it and deletes the favourite. */
  typeId?: number
  /** The stem, HTML or plain text. */
  qstContent?: string
  createTime?: string

  static fromJson(json: unknown): UserCollectedQuestionBean {
    const m = asMap(json, 'UserCollectedQuestionBean')
    const b = new UserCollectedQuestionBean()
    b.typeId = int(m, 'type_id')
    b.qstContent = str(m, 'qst_content')
    b.createTime = str(m, 'create_time')
    return b
  }

  toJson(): JsonMap {
    return { type_id: orNull(this.typeId), qst_content: orNull(this.qstContent), create_time: orNull(this.createTime) }
  }
}
