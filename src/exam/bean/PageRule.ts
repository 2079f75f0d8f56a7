import { kind, model, readModel } from '@/core/bean/JsonModel'
import { ExamPaperRule } from './ExamPaperRule'

/** One mode a paper's detail offers: a rule whose numbers may come as either JSON kind. */
export class PageRule extends model({ questionSort: kind.num, answerPublish: kind.num, pause: kind.num, sort: kind.num, examTime: kind.num }, ExamPaperRule) {
  static fromJson(json: unknown): PageRule {
    return readModel(new PageRule(), json, 'PageRule')
  }
}
