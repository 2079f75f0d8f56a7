import { any, asMap, bool, obj, objList, orNull, type JsonMap } from '@/core/bean/JsonReader'
import { ExamExamPaper } from './ExamExamPaper'
import { PageRule } from './PageRule'
import { QuestionTypeInfo } from './QuestionTypeInfo'

/** A paper's detail with the user's permission, the modes offered and the type breakdown. */
export class ExamDetailBean {
  /** The modes offered, in server order; none when the server sent no list. */
  examPaperRuleList?: PageRule[]
  /** The user's unfinished attempt, when there is one. */
  examExamPaperOld?: unknown
  examExamPaper?: ExamExamPaper
  /** Not written back. */
  examPaperFavorites = false
  /** Not written back. */
  paperQstDetail?: QuestionTypeInfo[]

  static fromJson(json: unknown): ExamDetailBean {
    const m = asMap(json, 'ExamDetailBean')
    const d = new ExamDetailBean()
    d.examPaperRuleList = objList(m, 'examPaperRuleList', PageRule.fromJson)
    d.examExamPaperOld = any(m, 'examExamPaperOld')
    d.examExamPaper = obj(m, 'examExamPaper', ExamExamPaper.fromJson)
    d.examPaperFavorites = bool(m, 'examPaperFavorites') ?? false
    d.paperQstDetail = objList(m, 'paperQstDetail', QuestionTypeInfo.fromJson)
    return d
  }

  /** The attempt id of the unfinished attempt, when the reply names one. */
  get oldRecordId(): string | undefined {
    const old = this.examExamPaperOld
    if (typeof old !== 'object' || old === null) return undefined
    const record = (old as JsonMap).examExampaperRecord
    if (typeof record !== 'object' || record === null) return undefined
    const id = (record as JsonMap).examExampaperRecordId
    return typeof id === 'string' ? id : undefined
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      examPaperRuleList: this.examPaperRuleList?.map((r) => r.toJson()) ?? null,
      examExamPaperOld: orNull(this.examExamPaperOld),
    }
    if (this.examExamPaper !== undefined) out.examExamPaper = this.examExamPaper.toJson()
    return out
  }
}
