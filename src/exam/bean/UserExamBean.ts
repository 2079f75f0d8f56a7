import { kind, model, readModel } from '@/core/bean/JsonModel'

const attemptRecordFields = {
  examExampaperRecordId: kind.int.key('exam_exampaper_record_id'),
  examExamPaperId: kind.int.key('exam_exam_paper_id'),
  paperName: kind.str.key('paper_name'),
  examRuleId: kind.int.key('exam_rule_id'),
  /** The rule's title; "定时考试" marks a timed exam. */
  title: kind.str,
  qstCount: kind.int,
  doneCount: kind.int.key('done_count'),
  /** Minutes. */
  replyTime: kind.int.key('reply_time'),
  /** End of a timed exam's window, a local date-time text. */
  examEndTime: kind.str.key('exam_end_time'),
  updateTime: kind.str.key('update_time'),
  sellNumber: kind.int,
  /** 1 unfinished, 2 finished. */
  recordStatus: kind.num.key('record_status').readOnly(),
  handInTime: kind.str.key('hand_in_time'),
  userScore: kind.num.key('user_score'),
  score: kind.num,
  secSubjectName: kind.str.key('sec_subject_name'),
  subjectName: kind.str.key('subject_name'),
}

/** One of the user's attempt records ("我的题库"). */
export class UserExamBean extends model(attemptRecordFields) {
  static fromJson(json: unknown): UserExamBean {
    return readModel(new UserExamBean(), json, 'UserExamBean')
  }
}
