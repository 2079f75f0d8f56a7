import { kind, model, readModel } from '@/core/bean/JsonModel'
import type { JsonMap } from '@/core/bean/JsonReader'
import { ExamExamPaper } from './ExamExamPaper'
import { PageRule } from './PageRule'
import { QuestionTypeInfo } from './QuestionTypeInfo'

const examDetailFields = {
  /** The modes offered, in server order; none when the server sent no list. */
  examPaperRuleList: kind.models(PageRule.fromJson),
  /** The user's unfinished attempt, when there is one. */
  examExamPaperOld: kind.any,
  examExamPaper: kind.model(ExamExamPaper.fromJson).whenPresent(),
  examPaperFavorites: kind.bool.or(false).readOnly(),
  paperQstDetail: kind.models(QuestionTypeInfo.fromJson).readOnly(),
}

/** A paper's detail with the user's permission, the modes offered and the type breakdown. */
export class ExamDetailBean extends model(examDetailFields) {
  static fromJson(json: unknown): ExamDetailBean {
    return readModel(new ExamDetailBean(), json, 'ExamDetailBean')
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
}
