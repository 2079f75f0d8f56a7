import type { UserAnswerData } from '../controller/UserAnswerData'
import { QuestionType } from '../QuestionType'

/**
 * The learner's answer as the panel shows it: "/" when nothing was ever given, the first entry of a
 * single choice, else all entries run together. A list the learner emptied again is still an answer.
 */
export function userAnswerText(record: Pick<UserAnswerData, 'answers'>, questionType: QuestionType): string {
  const answers = record.answers
  if (answers === undefined) return '/'
  if (questionType === QuestionType.single) return answers[0] ?? ''
  return answers.map((a) => a ?? '').join('')
}

/** The verdict of the panel; none only when no answer was ever given (an emptied list is wrong). */
export function verdictOf(record: Pick<UserAnswerData, 'answers' | 'isRight'>): 'right' | 'wrong' | 'none' {
  if (record.answers === undefined) return 'none'
  return record.isRight ? 'right' : 'wrong'
}
