import { kind, model, readModel } from '@/core/bean/JsonModel'

const paperRuleFields = {
  /** Sent as `ruleId` when a practice starts. */
  id: kind.str,
  /** The mode's name as buttons show it; "定时考试" is the timed exam with an exam window. */
  title: kind.str,
  /** The server spells the key "describtion". */
  describtion: kind.str,
  questionSort: kind.int,
  /** When answers are published. */
  answerPublish: kind.int,
  /** 1: a practice under this rule may be paused. */
  pause: kind.int,
  sort: kind.int,
  /** 1: a practice under this rule counts down. */
  examTime: kind.int,
  createTime: kind.str,
}

/** A paper rule: one way of taking a paper (practice, mock exam, timed exam, ...). */
export class ExamPaperRule extends model(paperRuleFields) {
  static fromJson(json: unknown): ExamPaperRule {
    return readModel(new ExamPaperRule(), json, 'ExamPaperRule')
  }
}
