import { kind, model, readModel } from '@/core/bean/JsonModel'
import { ExamQuestions } from './ExamQuestions'

/** The section type whose questions are sub-questions of one material, drawn as one page. */
export const COMPOSITE_SECTION_TYPE = 4

const sectionFields = {
  ifModifyScore: kind.any,
  examPaperMiddleId: kind.str,
  paperId: kind.str,
  /** The question type of the section, 1 to 7; 4 is the composite section. */
  type: kind.int,
  /** The material of a composite section, HTML. */
  qstTrunk: kind.any,
  name: kind.str,
  score: kind.num,
  title: kind.str,
  sort: kind.int,
  lose: kind.any,
  loseScore: kind.any,
  /** Each carries this section's `type` as its `parentType`. */
  examQuestions: kind.models(ExamQuestions.fromJson).whenPresent(),
}

/** One section of a paper. */
export class ExamPagerMiddles extends model(sectionFields) {
  static fromJson(json: unknown): ExamPagerMiddles {
    const s = readModel(new ExamPagerMiddles(), json, 'ExamPagerMiddles')
    for (const q of s.examQuestions ?? []) q.parentType = s.type
    return s
  }
}
