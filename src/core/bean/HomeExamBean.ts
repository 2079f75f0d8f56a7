import { kind, model, readModel } from './JsonModel'

const homeExamFields = {
  examExamPaperId: kind.int,
  paperName: kind.str,
  qstCount: kind.num,
  joinNum: kind.int,
  /** Minutes. */
  replyTime: kind.int,
  originalPrice: kind.num,
  sellingPrice: kind.num,
  /** Shown on the card. */
  subjectNameDuplicate: kind.str.readOnly(),
}

/** An exam-paper card (home papers, paper search). */
export class HomeExamBean extends model(homeExamFields) {
  static fromJson(json: unknown): HomeExamBean {
    return readModel(new HomeExamBean(), json, 'paper card')
  }
}
