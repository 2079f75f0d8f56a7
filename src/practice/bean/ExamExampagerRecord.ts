import { any, anyText, asMap, int, obj, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { ExamPaperRule } from '@/exam/bean/ExamPaperRule'

/** One attempt at a paper. */
export class ExamExampagerRecord {
  /** Key of every posted answer, of the hand-in, of leaving for later, of the answer sheet and of the result. */
  examExampaperRecordId?: string
  examExamPaperId?: string
  userId?: string
  subjectId?: string
  subjectSecondId?: unknown
  paperRuleId?: string
  /** The attempt's score as text, whatever JSON kind it came as. */
  userScore?: string
  accuracy?: unknown
  /** Whole seconds as text: used so far after leaving for later, left after the hand-in. */
  testTime?: string
  qstCount?: number
  doneCount?: unknown
  correctNum?: unknown
  objectiveCorrectNum?: number
  type?: unknown
  /** 1 while unfinished. */
  recordStatus?: number
  paperName?: string
  objectiveScore?: unknown
  subjectiveScore?: unknown
  alread?: number
  updateTime?: string
  createTime?: string
  handInTime?: unknown
  ramdomSort?: unknown
  lastTimeDone?: unknown
  /** Not written back. */
  examPaperRule?: ExamPaperRule

  static fromJson(json: unknown): ExamExampagerRecord {
    const m = asMap(json, 'ExamExampagerRecord')
    const r = new ExamExampagerRecord()
    r.examExampaperRecordId = str(m, 'examExampaperRecordId')
    r.examExamPaperId = str(m, 'examExamPaperId')
    r.userId = str(m, 'userId')
    r.subjectId = str(m, 'subjectId')
    r.subjectSecondId = any(m, 'subjectSecondId')
    r.paperRuleId = str(m, 'paperRuleId')
    r.userScore = anyText(m, 'userScore')
    r.accuracy = any(m, 'accuracy')
    r.testTime = anyText(m, 'testTime')
    r.qstCount = int(m, 'qstCount')
    r.doneCount = any(m, 'doneCount')
    r.correctNum = any(m, 'correctNum')
    r.objectiveCorrectNum = int(m, 'objectiveCorrectNum')
    r.type = any(m, 'type')
    r.recordStatus = int(m, 'recordStatus')
    r.paperName = str(m, 'paperName')
    r.objectiveScore = any(m, 'objectiveScore')
    r.subjectiveScore = any(m, 'subjectiveScore')
    r.alread = int(m, 'alread')
    r.updateTime = str(m, 'updateTime')
    r.createTime = str(m, 'createTime')
    r.handInTime = any(m, 'handInTime')
    r.ramdomSort = any(m, 'ramdomSort')
    r.lastTimeDone = any(m, 'lastTimeDone')
    r.examPaperRule = obj(m, 'examPaperRule', ExamPaperRule.fromJson)
    return r
  }

  /** Every key but the rule. */
  toJson(): JsonMap {
    return {
      examExampaperRecordId: orNull(this.examExampaperRecordId),
      examExamPaperId: orNull(this.examExamPaperId),
      userId: orNull(this.userId),
      subjectId: orNull(this.subjectId),
      subjectSecondId: orNull(this.subjectSecondId),
      paperRuleId: orNull(this.paperRuleId),
      userScore: orNull(this.userScore),
      accuracy: orNull(this.accuracy),
      testTime: orNull(this.testTime),
      qstCount: orNull(this.qstCount),
      doneCount: orNull(this.doneCount),
      correctNum: orNull(this.correctNum),
      objectiveCorrectNum: orNull(this.objectiveCorrectNum),
      type: orNull(this.type),
      recordStatus: orNull(this.recordStatus),
      paperName: orNull(this.paperName),
      objectiveScore: orNull(this.objectiveScore),
      subjectiveScore: orNull(this.subjectiveScore),
      alread: orNull(this.alread),
      updateTime: orNull(this.updateTime),
      createTime: orNull(this.createTime),
      handInTime: orNull(this.handInTime),
      ramdomSort: orNull(this.ramdomSort),
      lastTimeDone: orNull(this.lastTimeDone),
    }
  }
}
