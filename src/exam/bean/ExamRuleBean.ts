import { ExamPaperRule } from './ExamPaperRule'

/** A paper rule as the exam tab lists them: the same keys and kinds as the rule a paper carries. */
export const ExamRuleBean = ExamPaperRule
export type ExamRuleBean = ExamPaperRule
