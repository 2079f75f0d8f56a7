import { asMap, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One mode a paper's detail offers; the rule's keys, its numbers of either JSON kind. */
export class PageRule {
  id?: string
  title?: string
  describtion?: string
  questionSort?: number
  answerPublish?: number
  pause?: number
  sort?: number
  examTime?: number
  createTime?: string

  static fromJson(json: unknown): PageRule {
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

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      describtion: orNull(this.describtion),
      questionSort: orNull(this.questionSort),
      answerPublish: orNull(this.answerPublish),
      pause: orNull(this.pause),
      sort: orNull(this.sort),
      examTime: orNull(this.examTime),
      createTime: orNull(this.createTime),
    }
  }
}
