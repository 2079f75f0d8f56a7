import { kind, model, readModel } from '@/core/bean/JsonModel'

const questionFavouriteFields = {
  /** The question's id: opens it and deletes the favourite. */
  typeId: kind.int.key('type_id'),
  /** The stem, HTML or plain text. */
  qstContent: kind.str.key('qst_content'),
  createTime: kind.str.key('create_time'),
}

/** A favourite question. */
export class UserCollectedQuestionBean extends model(questionFavouriteFields) {
  static fromJson(json: unknown): UserCollectedQuestionBean {
    return readModel(new UserCollectedQuestionBean(), json, 'UserCollectedQuestionBean')
  }
}
