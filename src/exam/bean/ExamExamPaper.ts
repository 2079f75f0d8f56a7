import { any, asMap, bool, int, num, numText, obj, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { ExamPaperRule } from './ExamPaperRule'
import { SysSubject } from './SysSubject'

/** One paper as its detail carries it. */
export class ExamExamPaper {
  sysSubject?: SysSubject
  /** The paper's own rule; "定时考试" makes it a timed exam. */
  examPaperRule?: ExamPaperRule
  examPaperMiddles?: unknown
  /** The user may open the paper; absent counts as false. */
  whetherLook?: boolean
  ifHas?: unknown
  ifLookAnswer?: unknown
  subjectIds?: unknown
  examExampaperRecord?: unknown
  examExamPaperId?: string
  subjectId?: string
  subjectSecondId?: string
  examPaperChapterId?: unknown
  paperName?: string
  /** The paper's description. */
  info?: string
  replyTime?: number
  status?: number
  joinNum?: number
  avgScore?: unknown
  qstCount?: number
  score?: number
  essayCount?: number
  originalPrice?: number
  sellingPrice?: number
  /** `sellingPrice` as the server wrote it (30 and 30.0 differ), for the buy-now line; not a key of its own. */
  sellingPriceText?: string
  sellNumber?: number
  virtualSell?: unknown
  giveNumber?: number
  passNum?: number
  actualJoinNum?: number
  examRuleId?: string
  download?: number
  repeatTest?: boolean
  /** The window of a timed exam, ISO 8601 (local time without a zone). */
  examStartTime?: string
  examEndTime?: string
  promptMinutes?: unknown
  promptDateTime?: unknown
  sort?: number
  updateTime?: string
  createTime?: string
  /** Days of validity from the purchase date. */
  validDay?: number
  /** `validDay` as the server wrote it, for the head card; not a key of its own. */
  validDayText?: string

  static fromJson(json: unknown): ExamExamPaper {
    const m = asMap(json, 'ExamExamPaper')
    const p = new ExamExamPaper()
    p.sysSubject = obj(m, 'sysSubject', SysSubject.fromJson)
    p.examPaperRule = obj(m, 'examPaperRule', ExamPaperRule.fromJson)
    p.examPaperMiddles = any(m, 'examPaperMiddles')
    p.whetherLook = bool(m, 'whetherLook')
    p.ifHas = any(m, 'ifHas')
    p.ifLookAnswer = any(m, 'ifLookAnswer')
    p.subjectIds = any(m, 'subjectIds')
    p.examExampaperRecord = any(m, 'examExampaperRecord')
    p.examExamPaperId = str(m, 'examExamPaperId')
    p.subjectId = str(m, 'subjectId')
    p.subjectSecondId = str(m, 'subjectSecondId')
    p.examPaperChapterId = any(m, 'examPaperChapterId')
    p.paperName = str(m, 'paperName')
    p.info = str(m, 'info')
    p.replyTime = int(m, 'replyTime')
    p.status = int(m, 'status')
    p.joinNum = int(m, 'joinNum')
    p.avgScore = any(m, 'avgScore')
    p.qstCount = int(m, 'qstCount')
    p.score = num(m, 'score')
    p.essayCount = int(m, 'essayCount')
    p.originalPrice = num(m, 'originalPrice')
    p.sellingPrice = num(m, 'sellingPrice')
    p.sellingPriceText = numText(m, 'sellingPrice')
    p.sellNumber = int(m, 'sellNumber')
    p.virtualSell = any(m, 'virtualSell')
    p.giveNumber = int(m, 'giveNumber')
    p.passNum = int(m, 'passNum')
    p.actualJoinNum = int(m, 'actualJoinNum')
    p.examRuleId = str(m, 'examRuleId')
    p.download = int(m, 'download')
    p.repeatTest = bool(m, 'repeatTest')
    p.examStartTime = str(m, 'examStartTime')
    p.examEndTime = str(m, 'examEndTime')
    p.promptMinutes = any(m, 'promptMinutes')
    p.promptDateTime = any(m, 'promptDateTime')
    p.sort = int(m, 'sort')
    p.updateTime = str(m, 'updateTime')
    p.createTime = str(m, 'createTime')
    p.validDay = num(m, 'validDay')
    p.validDayText = numText(m, 'validDay')
    return p
  }

  /** Every key; the subject and the rule only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {}
    if (this.sysSubject !== undefined) out.sysSubject = this.sysSubject.toJson()
    if (this.examPaperRule !== undefined) out.examPaperRule = this.examPaperRule.toJson()
    Object.assign(out, {
      examPaperMiddles: orNull(this.examPaperMiddles),
      whetherLook: orNull(this.whetherLook),
      ifHas: orNull(this.ifHas),
      ifLookAnswer: orNull(this.ifLookAnswer),
      subjectIds: orNull(this.subjectIds),
      examExampaperRecord: orNull(this.examExampaperRecord),
      examExamPaperId: orNull(this.examExamPaperId),
      subjectId: orNull(this.subjectId),
      subjectSecondId: orNull(this.subjectSecondId),
      examPaperChapterId: orNull(this.examPaperChapterId),
      paperName: orNull(this.paperName),
      info: orNull(this.info),
      replyTime: orNull(this.replyTime),
      status: orNull(this.status),
      joinNum: orNull(this.joinNum),
      avgScore: orNull(this.avgScore),
      qstCount: orNull(this.qstCount),
      score: orNull(this.score),
      essayCount: orNull(this.essayCount),
      originalPrice: orNull(this.originalPrice),
      sellingPrice: orNull(this.sellingPrice),
      sellNumber: orNull(this.sellNumber),
      virtualSell: orNull(this.virtualSell),
      giveNumber: orNull(this.giveNumber),
      passNum: orNull(this.passNum),
      actualJoinNum: orNull(this.actualJoinNum),
      examRuleId: orNull(this.examRuleId),
      download: orNull(this.download),
      repeatTest: orNull(this.repeatTest),
      examStartTime: orNull(this.examStartTime),
      examEndTime: orNull(this.examEndTime),
      promptMinutes: orNull(this.promptMinutes),
      promptDateTime: orNull(this.promptDateTime),
      sort: orNull(this.sort),
      updateTime: orNull(this.updateTime),
      createTime: orNull(this.createTime),
      validDay: orNull(this.validDay),
    })
    return out
  }
}
