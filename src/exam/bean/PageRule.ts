import { asMap, num, str } from '@/core/bean/JsonReader'
import { ExamPaperRule } from './ExamPaperRule'

/** One mode a paper's detail offers: a rule whose numbers may come as either JSON kind. */
export class PageRule extends ExamPaperRule {
  static override fromJson(json: unknown): PageRule {
    const m = asMap(json, 'PageRule')
    const r = new PageRule()
    r.id = str(m, 'id')
    r.title = str(m, 'title')
    r.describtion = str(m, 'describtion')
    r.questionSort = num(m, 'questionSort')
    r.answerPublish = num(m, 'answerPublish')
    r.pause = num(m, 'pause')
    r.sort = num(m, 'sort')
    r.examTime = num(m, 'examTime')
    r.createTime = str(m, 'createTime')
    return r
  }
}
