import type { UserAnswerData } from '../controller/UserAnswerData'
import { QuestionType } from '../QuestionType'

/** The learner's answer as the panel shows it: "/" for none, the first letter of a single choice, else all entries run together. */
export function userAnswerText(record: Pick<UserAnswerData, 'answers'>, questionType: QuestionType): string {
  const entries = (record.answers ?? []).filter((a): a is string => a !== undefined && a !== '')
  if (entries.length === 0) return '/'
  return questionType === QuestionType.single ? entries[0] : entries.join('')
}

/** The verdict of the panel; none when nothing was answered. */
export function verdictOf(record: Pick<UserAnswerData, 'answers' | 'isRight'>): 'right' | 'wrong' | 'none' {
  const answered = (record.answers ?? []).some((a) => a !== undefined && a !== '')
  if (!answered) return 'none'
  return record.isRight ? 'right' : 'wrong'
}
