import { any, asMap, bool, int, num, obj, objList, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { ChartInfo } from '@/exam/bean/ChartInfo'
import { ExamExampagerRecord } from './ExamExampagerRecord'
import { ExamPagerMiddles } from './ExamPagerMiddles'
import { ExamPaperRule } from '@/exam/bean/ExamPaperRule'
import { QuestionScoreInfo } from '@/exam/bean/QuestionScoreInfo'

/** A paper as one attempt sees it: sections, questions, stored answers, the attempt and its result. */
export class ExamQuestionsBeans {
  /** Sent as "papperId" at hand-in and to the answer sheet. */
  examExamPaperId?: string
  subjectId?: string
  subjectSecondId?: string
  examPaperChapterId?: unknown
  paperName?: string
  info?: string
  /** Minutes; absent counts as 0 for the countdown. */
  replyTime?: number
  status?: number
  joinNum?: number
  avgScore?: unknown
  qstCount?: number
  score?: number
  essayCount?: number
  originalPrice?: number
  sellingPrice?: number
  sellNumber?: number
  virtualSell?: unknown
  giveNumber?: number
  passNum?: number
  actualJoinNum?: number
  examRuleId?: string
  download?: number
  repeatTest?: boolean
  examStartTime?: unknown
  /** End of the exam window (a date-time text where the server has one). */
  examEndTime?: unknown
  promptMinutes?: unknown
  promptDateTime?: unknown
  sort?: number
  updateTime?: string
  createTime?: string
  whetherLook?: unknown
  /** In chapter practice a flag when present. */
  ifHas?: unknown
  ifLookAnswer?: unknown
  subjectIds?: unknown
  /** The rule the paper is practised under. */
  examPaperRule?: ExamPaperRule
  /** In paper order; none when the server sent no list. */
  examPaperMiddles?: ExamPagerMiddles[]
  /** The attempt this content belongs to. */
  examExampaperRecord?: ExamExampagerRecord
  alDoneLength?: number
  notDoneLength?: number
  rightCount?: number
  wrongCount?: number
  signLength?: number
  /** The result per question type (the server spells the key "paperResultQestionList"). */
  paperResultQestionList?: QuestionScoreInfo[]
  /** The score history. */
  chartList?: ChartInfo[]

  static fromJson(json: unknown): ExamQuestionsBeans {
    const m = asMap(json, 'ExamQuestionsBeans')
    const p = new ExamQuestionsBeans()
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
    p.sellNumber = int(m, 'sellNumber')
    p.virtualSell = any(m, 'virtualSell')
    p.giveNumber = int(m, 'giveNumber')
    p.passNum = int(m, 'passNum')
    p.actualJoinNum = int(m, 'actualJoinNum')
    p.examRuleId = str(m, 'examRuleId')
    p.download = int(m, 'download')
    p.repeatTest = bool(m, 'repeatTest')
    p.examStartTime = any(m, 'examStartTime')
    p.examEndTime = any(m, 'examEndTime')
    p.promptMinutes = any(m, 'promptMinutes')
    p.promptDateTime = any(m, 'promptDateTime')
    p.sort = int(m, 'sort')
    p.updateTime = str(m, 'updateTime')
    p.createTime = str(m, 'createTime')
    p.whetherLook = any(m, 'whetherLook')
    p.ifHas = any(m, 'ifHas')
    p.ifLookAnswer = any(m, 'ifLookAnswer')
    p.subjectIds = any(m, 'subjectIds')
    p.examPaperRule = obj(m, 'examPaperRule', ExamPaperRule.fromJson)
    p.examPaperMiddles = objList(m, 'examPaperMiddles', ExamPagerMiddles.fromJson)
    p.examExampaperRecord = obj(m, 'examExampaperRecord', ExamExampagerRecord.fromJson)
    p.alDoneLength = int(m, 'alDoneLength')
    p.notDoneLength = int(m, 'notDoneLength')
    p.rightCount = int(m, 'rightCount')
    p.wrongCount = int(m, 'wrongCount')
    p.signLength = int(m, 'signLength')
    p.paperResultQestionList = objList(m, 'paperResultQestionList', QuestionScoreInfo.fromJson)
    p.chartList = objList(m, 'chartList', ChartInfo.fromJson)
    return p
  }

  /** The paper's own keys and its rule; neither sections, attempt, counts nor result lists. */
  toJson(): JsonMap {
    const out: JsonMap = {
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
      whetherLook: orNull(this.whetherLook),
      ifHas: orNull(this.ifHas),
      ifLookAnswer: orNull(this.ifLookAnswer),
      subjectIds: orNull(this.subjectIds),
    }
    if (this.examPaperRule !== undefined) out.examPaperRule = this.examPaperRule.toJson()
    return out
  }
}
