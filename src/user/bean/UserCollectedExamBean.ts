import { kind, model, readModel } from '@/core/bean/JsonModel'

const paperFavouriteFields = {
  /** The paper's id: opens it and deletes the favourite. */
  typeId: kind.int.key('type_id'),
  examExamPaperId: kind.int.key('exam_exam_paper_id'),
  paperName: kind.str.key('paper_name'),
  createTime: kind.str.key('create_time'),
  qstCount: kind.num,
  /** Answer time in minutes. */
  replyTime: kind.int,
}

/** A favourite exam paper. */
export class UserCollectedExamBean extends model(paperFavouriteFields) {
  static fromJson(json: unknown): UserCollectedExamBean {
    return readModel(new UserCollectedExamBean(), json, 'UserCollectedExamBean')
  }
}
