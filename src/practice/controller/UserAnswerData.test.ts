/*
 * Checks the answer record on its own, with no server or page involved. One path hands an answer
 * straight to `setUserAnswer`; the other goes through `initUserAnswerData`, which first splits or
 * pads stored text and then runs the same judging. The tests read back the verdict, the score and
 * the joined text. Every case builds a fresh record, so no answer or score carries over between
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { InputQuestionType, QuestionType } from '../QuestionType'
import { UserAnswerData, type UserAnswerInit } from './UserAnswerData'

/**
 * Only `questionType` is required, because it selects the judging branch. `init` is spread last so
 * that a case overrides the defaults; without a `qstmiddleScore` the score stays 0 whatever the
 * verdict.
 */
function record(init: Partial<UserAnswerInit> & Pick<UserAnswerInit, 'questionType'>): UserAnswerData {
  return new UserAnswerData({ index: 0, itemIndex: 0, correctAnswers: [], showAnalysis: false, isFavorites: false, ...init })
}

/**
 * An undefined entry is a blank never filled; it never matches a correct text, yet it keeps its
 * position in the posted text.
 */
type Answer = Array<string | undefined>

const { single, choose, pan_duan, multi, choice_budingxiang, discuss, input } = QuestionType
const { orderly, disorder } = InputQuestionType

describe('judging and scoring', () => {
  // Columns: title, record setup, answer given, then the expected verdict, score and posted text.
  // Choice answers are sorted before they are stored, so C then A posts as "A,C"; fill-in answers
  // keep their order. A fill-in scores per blank, apart from the verdict: pieces 2,3,5 with the
  // middle blank wrong give 2 + 5 = 7 while the question as a whole is not right.
  it.each<[string, Partial<UserAnswerInit> & Pick<UserAnswerInit, 'questionType'>, Answer, boolean, number, string]>([
    ['single B answered B', { questionType: single, correctAnswers: ['B'], qstmiddleScore: '2.0' }, ['B'], true, 2, 'B'],
    ['single B answered A', { questionType: single, correctAnswers: ['B'], qstmiddleScore: '2.0' }, ['A'], false, 0, 'A'],
    ['multiple AC answered C then A', { questionType: choose, correctAnswers: ['A', 'C'], qstmiddleScore: '3' }, ['C', 'A'], true, 3, 'A,C'],
    ['multiple AC answered A', { questionType: choose, correctAnswers: ['A', 'C'], qstmiddleScore: '3' }, ['A'], false, 0, 'A'],
    ['multiple AC answered ABC', { questionType: choose, correctAnswers: ['A', 'C'], qstmiddleScore: '3' }, ['A', 'B', 'C'], false, 0, 'A,B,C'],
    ['true/false A answered A', { questionType: pan_duan, correctAnswers: ['A'], qstmiddleScore: '1' }, ['A'], true, 1, 'A'],
    ['indefinite BD answered D, B', { questionType: choice_budingxiang, correctAnswers: ['B', 'D'], qstmiddleScore: '4' }, ['D', 'B'], true, 4, 'B,D'],
    ['indefinite BD answered B', { questionType: choice_budingxiang, correctAnswers: ['B', 'D'], qstmiddleScore: '4' }, ['B'], false, 0, 'B'],
    ['fill-in in order x,y answered x,y', { questionType: input, inputQuestionType: orderly, correctAnswers: ['x', 'y'], qstmiddleScore: '1,2' }, ['x', 'y'], true, 3, 'x,y'],
    ['fill-in in order x,y answered y,x', { questionType: input, inputQuestionType: orderly, correctAnswers: ['x', 'y'], qstmiddleScore: '1,2' }, ['y', 'x'], false, 0, 'y,x'],
    ['fill-in in order x,y answered x and a missing blank', { questionType: input, inputQuestionType: orderly, correctAnswers: ['x', 'y'], qstmiddleScore: '1,2' }, ['x', undefined], false, 1, 'x,'],
    ['fill-in in order x,y answered x alone', { questionType: input, inputQuestionType: orderly, correctAnswers: ['x', 'y'], qstmiddleScore: '1,2' }, ['x'], false, 1, 'x'],
    ['fill-in in order 2,3,5 right, wrong, right', { questionType: input, inputQuestionType: orderly, correctAnswers: ['a', 'b', 'c'], qstmiddleScore: '2,3,5' }, ['a', 'z', 'c'], false, 7, 'a,z,c'],
    ['fill-in texts compared exactly', { questionType: input, inputQuestionType: orderly, correctAnswers: ['Abc'], qstmiddleScore: '1' }, [' abc'], false, 0, ' abc'],
    ['fill-in any order x,y answered y,x', { questionType: input, inputQuestionType: disorder, correctAnswers: ['x', 'y'], qstmiddleScore: '1,2' }, ['y', 'x'], true, 3, 'y,x'],
    // Each correct text is matched once: the second x finds nothing left, and earns nothing.
    ['fill-in any order x,y answered x,x', { questionType: input, inputQuestionType: disorder, correctAnswers: ['x', 'y'], qstmiddleScore: '1,2' }, ['x', 'x'], false, 1, 'x,x'],
    ['fill-in any order x,y answered x alone', { questionType: input, inputQuestionType: disorder, correctAnswers: ['x', 'y'], qstmiddleScore: '1,2' }, ['x'], false, 1, 'x'],
    // Any order: blank i earns its own piece when it takes a correct text not taken before.
    ['fill-in any order 2,3,5 answered c,z,a', { questionType: input, inputQuestionType: disorder, correctAnswers: ['a', 'b', 'c'], qstmiddleScore: '2,3,5' }, ['c', 'z', 'a'], false, 7, 'c,z,a'],
    ['discussion', { questionType: discuss, qstmiddleScore: '10' }, ['我的看法'], false, 0, '我的看法'],
    ['composite', { questionType: multi, qstmiddleScore: '10' }, ['A'], false, 0, 'A'],
  ])('%s', (_title, init, answer, right, score, posted) => {
    const r = record(init)
    // This one call stores, judges and scores, so the three values read next belong to the same
    // answer.
    r.setUserAnswer(answer)
    expect({ right: r.isRight, score: r.score, posted: r.getUserAnswer() }).toEqual({ right, score, posted })
  })

  // The score is assigned afresh on each answer, not added to, so 2 drops back to 0 when B becomes
  // A.
  it('changing a right single answer to a wrong one takes its score back', () => {
    const r = record({ questionType: single, correctAnswers: ['B'], qstmiddleScore: '2' })
    r.setUserAnswer(['B'])
    expect(r.score).toBe(2)
    r.setUserAnswer(['A'])
    expect([r.isRight, r.score]).toEqual([false, 0])
  })

  // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004 and would fail
  // `toBe(0.3)`; the sum has to stay decimal until its final conversion to a number.
  it('sums score pieces exactly', () => {
    const r = record({ questionType: input, inputQuestionType: orderly, correctAnswers: ['a', 'b'], qstmiddleScore: '0.1,0.2' })
    r.setUserAnswer(['a', 'b'])
    expect(r.score).toBe(0.3)
  })

  // The record is read before any answer is set: `answers` is still undefined, so the judge must
  // return early instead of reading a first entry, and the posted text falls back to an empty
  // list.
  it('no answer is not right', () => {
    const r = record({ questionType: single, correctAnswers: ['A'] })
    expect(r.getUserAnswerRight()).toBe(false)
    expect(r.getUserAnswer()).toBe('')
  })
})

describe('restoring a stored answer', () => {
  // Columns: title, record setup, stored text, then the expected selected letters, answers and
  // verdict. Only choice questions fill `selectedOptions`; text questions leave it empty. With
  // three blanks, "x,y" becomes x, y, undefined: the length now fits the correct answers, but the
  // undefined entry keeps the verdict false.
  it.each<[string, Partial<UserAnswerInit> & Pick<UserAnswerInit, 'questionType'>, string, string[], Answer, boolean]>([
    ['multiple BD written together', { questionType: choose, correctAnswers: ['B', 'D'] }, 'BD', ['B', 'D'], ['B', 'D'], true],
    ['multiple B,D with a comma', { questionType: choose, correctAnswers: ['B', 'D'] }, 'B,D', ['B', 'D'], ['B', 'D'], true],
    ['single A', { questionType: single, correctAnswers: ['A'] }, 'A', ['A'], ['A'], true],
    ['fill-in shorter than its blanks is padded', { questionType: input, inputQuestionType: orderly, correctAnswers: ['x', 'y', 'z'], blankCount: 3 }, 'x,y', [], ['x', 'y', undefined], false],
    ['discussion keeps its own commas', { questionType: discuss, blankCount: 1 }, '一,二', [], ['一,二'], false],
  ])('%s', (_title, init, stored, selected, answers, right) => {
    const r = record(init)
    r.initUserAnswerData(stored)
    // The set is spread into an array because its insertion order matters here as well as its
    // members.
    expect([...r.selectedOptions]).toEqual(selected)
    expect(r.answers).toEqual(answers)
    expect(r.isRight).toBe(right)
  })

  // `answers` has to remain undefined, which marks the question as unanswered; an array holding
  // one empty text would count as an answer.
  it.each([undefined, null, ''])('%s restores nothing', (stored) => {
    const r = record({ questionType: single, correctAnswers: ['A'] })
    r.initUserAnswerData(stored)
    expect(r.answers).toBeUndefined()
  })
})
