import type { QuestionType } from '../QuestionType'

/** One page of the practice pager: a question, or a whole composite section. */
export interface PageIndexInfo {
  questionType: QuestionType
  /** The page's section in the paper; 0 outside the paper modes. */
  groupIndex: number
  /** The question within its section; absent on a composite page and outside the paper modes. */
  itemIndex?: number
  /** The answer index of the page's question, or of the first sub-question of a composite page. */
  answerIndex: number
  isFavorites: boolean
}
