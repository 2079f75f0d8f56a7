import { kind, model, readModel } from '@/core/bean/JsonModel'

const errorReportFields = {
  questionId: kind.int.key('question_id'),
  content: kind.str,
  papperName: kind.str.key('papper_name'),
  replyContent: kind.str.key('reply_content'),
  replyTime: kind.str.key('reply_time'),
  createTime: kind.str.key('create_time'),
  /** 0 being handled, any other value handled. */
  checkType: kind.int.key('check_type'),
}

/** One of the user's question error reports. */
export class UserErrorbackBean extends model(errorReportFields) {
  static fromJson(json: unknown): UserErrorbackBean {
    return readModel(new UserErrorbackBean(), json, 'UserErrorbackBean')
  }
}
