import { asMap, int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** A paper rule: one way of taking a paper (practice, mock exam, timed exam, ...). */
export class ExamPaperRule {
  /** Sent as `ruleId` when a practice starts. */
  id?: string
  /** The mode's name as buttons show it; "定时考试" is the timed exam with an exam window. */
  title?: string
  /** The server spells the key "describtion". */
  describtion?: string
  questionSort?: number
  /** When answers are published. */
  answerPublish?: number
  /** 1: a practice under this rule may be paused. */
  pause?: number
  sort?: number
  /** 1: a practice under this rule counts down. */
  examTime?: number
  createTime?: string

  static fromJson(json: unknown): ExamPaperRule {
    const m = asMap(json, 'ExamPaperRule')
    const r = new ExamPaperRule()
    r.id = str(m, 'id')
    r.title = str(m, 'title')
    r.describtion = str(m, 'describtion')
    r.questionSort = int(m, 'questionSort')
    r.answerPublish = int(m, 'answerPublish')
    r.pause = int(m, 'pause')
    r.sort = int(m, 'sort')
    r.examTime = int(m, 'examTime')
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
