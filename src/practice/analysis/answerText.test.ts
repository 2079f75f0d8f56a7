/*
 * Checks the answer text and the verdict together, since both hinge on whether the list is
 * undefined or merely empty.
 */
import { expect, it } from 'vitest'
import { QuestionType } from '../QuestionType'
import { userAnswerText, verdictOf } from './answerText'

// Undefined gives "/" and 'none', while [] gives an empty text and 'wrong'. For ['x', undefined]
// the gap joins as an empty string, leaving 'x'.
it.each<[string, Array<string | undefined> | undefined, boolean, QuestionType, string, string]>([
  ['nothing answered', undefined, false, QuestionType.single, '/', 'none'],
  ['single choice: the first entry', ['C'], true, QuestionType.single, 'C', 'right'],
  ['multiple choice: the letters run together', ['A', 'D'], false, QuestionType.choose, 'AD', 'wrong'],
  ['fill-in: an empty blank adds nothing', ['x', undefined], false, QuestionType.input, 'x', 'wrong'],
  ['fill-in with every blank cleared', [undefined, undefined], false, QuestionType.input, '', 'wrong'],
  ['multiple choice with every letter taken back', [], false, QuestionType.choose, '', 'wrong'],
  ['single choice with an emptied list', [], false, QuestionType.single, '', 'wrong'],
])('%s', (_t, answers, isRight, type, text, verdict) => {
  expect(userAnswerText({ answers }, type)).toBe(text)
  expect(verdictOf({ answers, isRight })).toBe(verdict)
})
