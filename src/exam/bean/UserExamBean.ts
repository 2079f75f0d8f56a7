import { asMap, int, num, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** One of the user's attempt records ("我的题库"). */
export class UserExamBean {
  examExampaperRecordId?: number
  examExamPaperId?: number
  paperName?: string
  examRuleId?: number
  /** The rule's title; "定时考试" marks a timed exam. */
  title?: string
  qstCount?: number
  doneCount?: number
  /** Minutes. */
  replyTime?: number
  /** End of a timed exam's window, a local date-time text. */
  examEndTime?: string
  updateTime?: string
  sellNumber?: number
  /** 1 unfinished, 2 finished; not written back. */
  recordStatus?: number
  handInTime?: string
  userScore?: number
  score?: number
  secSubjectName?: string
  subjectName?: string

  static fromJson(json: unknown): UserExamBean {
    const m = asMap(json, 'UserExamBean')
    const b = new UserExamBean()
    b.examExampaperRecordId = int(m, 'exam_exampaper_record_id')
    b.examExamPaperId = int(m, 'exam_exam_paper_id')
    b.paperName = str(m, 'paper_name')
    b.examRuleId = int(m, 'exam_rule_id')
    b.title = str(m, 'title')
    b.qstCount = int(m, 'qstCount')
    b.doneCount = int(m, 'done_count')
    b.replyTime = int(m, 'reply_time')
    b.examEndTime = str(m, 'exam_end_time')
    b.updateTime = str(m, 'update_time')
    b.sellNumber = int(m, 'sellNumber')
    b.recordStatus = num(m, 'record_status')
    b.handInTime = str(m, 'hand_in_time')
    b.userScore = num(m, 'user_score')
    b.score = num(m, 'score')
    b.secSubjectName = str(m, 'sec_subject_name')
    b.subjectName = str(m, 'subject_name')
    return b
  }

  toJson(): JsonMap {
    return {
      exam_exampaper_record_id: orNull(this.examExampaperRecordId),
      exam_exam_paper_id: orNull(this.examExamPaperId),
      paper_name: orNull(this.paperName),
      exam_rule_id: orNull(this.examRuleId),
      title: orNull(this.title),
      qstCount: orNull(this.qstCount),
      done_count: orNull(this.doneCount),
      reply_time: orNull(this.replyTime),
      exam_end_time: orNull(this.examEndTime),
      update_time: orNull(this.updateTime),
      sellNumber: orNull(this.sellNumber),
      hand_in_time: orNull(this.handInTime),
      user_score: orNull(this.userScore),
      score: orNull(this.score),
      sec_subject_name: orNull(this.secSubjectName),
      subject_name: orNull(this.subjectName),
    }
  }
}
