import type { QuestionApiType } from './QuestionApiType'

/** The argument record of a practice; every field optional, set once by the caller. */
export interface ExamPracticePageParams {
  type?: QuestionApiType
  /** The paper rule to practise under (`common`, `timing`). */
  ruleId?: string
  /** The paper (`common`, `timing`, `chapter`; carried by the resume and review modes). */
  paperId?: string
  /** The attempt (`go_on`, `redo`, `all`, `wrong`). */
  examExampaperRecordId?: string
  /** The question (`single_detail`). */
  qstId?: string
  /** The question type code of a wrong-question group. */
  qstType?: string
  /** The category whose wrong-question book is practised. */
  subjectSecondId?: string
  /** The subject picked on the wrong-question book, narrowing the book to it. */
  subjectId?: string
}
