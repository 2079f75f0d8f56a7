import { any, asMap, int, num, objList, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { ExamQuestions } from './ExamQuestions'

/** The section type whose questions are sub-questions of one material, drawn as one page. */
export const COMPOSITE_SECTION_TYPE = 4

/** One section of a paper. */
export class ExamPagerMiddles {
  ifModifyScore?: unknown
  examPaperMiddleId?: string
  paperId?: string
  /** The question type of the section, 1 to 7; 4 is the composite section. */
  type?: number
  /** The material of a composite section, HTML. */
  qstTrunk?: unknown
  name?: string
  score?: number
  title?: string
  sort?: number
  lose?: unknown
  loseScore?: unknown
  /** Each carries this section's `type` as its `parentType`. */
  examQuestions?: ExamQuestions[]

  static fromJson(json: unknown): ExamPagerMiddles {
    const m = asMap(json, 'ExamPagerMiddles')
    const s = new ExamPagerMiddles()
    s.ifModifyScore = any(m, 'ifModifyScore')
    s.examPaperMiddleId = str(m, 'examPaperMiddleId')
    s.paperId = str(m, 'paperId')
    s.type = int(m, 'type')
    s.qstTrunk = any(m, 'qstTrunk')
    s.name = str(m, 'name')
    s.score = num(m, 'score')
    s.title = str(m, 'title')
    s.sort = int(m, 'sort')
    s.lose = any(m, 'lose')
    s.loseScore = any(m, 'loseScore')
    s.examQuestions = objList(m, 'examQuestions', (j) => {
      const q = ExamQuestions.fromJson(j)
      q.parentType = s.type
      return q
    })
    return s
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      ifModifyScore: orNull(this.ifModifyScore),
      examPaperMiddleId: orNull(this.examPaperMiddleId),
      paperId: orNull(this.paperId),
      type: orNull(this.type),
      qstTrunk: orNull(this.qstTrunk),
      name: orNull(this.name),
      score: orNull(this.score),
      title: orNull(this.title),
      sort: orNull(this.sort),
      lose: orNull(this.lose),
      loseScore: orNull(this.loseScore),
    }
    if (this.examQuestions !== undefined) out.examQuestions = this.examQuestions.map((q) => q.toJson())
    return out
  }
}
