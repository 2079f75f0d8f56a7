import Big from 'big.js'
import { InputQuestionType, isMultipleChoice, QuestionType } from '../QuestionType'
import { debugLog } from '@/base/debugLog'

export interface UserAnswerInit {
  index: number
  itemIndex: number
  questionType: QuestionType
  paperName?: string
  correctAnswers: string[]
  showAnalysis: boolean
  isFavorites: boolean
  qstmiddleScore?: string
  inputQuestionType?: InputQuestionType
  /** Text slots of a fill-in (one per blank) or discussion question (one). */
  blankCount?: number
}

/** A decimal text as a number; a piece that is no decimal counts as 0 (the server broke its word). */
function decimal(text: string): Big {
  try {
    return new Big(text.trim())
  } catch {
    debugLog(`score text ${JSON.stringify(text)} is not a decimal`)
    return new Big(0)
  }
}

/**
 * The answer record of one question: the correct answers, the learner's current answer, the
 * verdict, the score it earns and whether the analysis shows (which also locks the answer).
 */
export class UserAnswerData {
  readonly index: number
  readonly itemIndex: number
  readonly questionType: QuestionType
  readonly paperName: string | undefined
  readonly correctAnswers: readonly string[]
  readonly isFavorites: boolean
  readonly qstmiddleScore: string | undefined
  readonly inputQuestionType: InputQuestionType | undefined
  readonly blankCount: number

  showAnalysis: boolean
  /**
   * The analysis was revealed for this question by answering or by asking for it; it stays shown
   * when the recite mode is switched off, so a seen answer cannot be changed and posted as right.
   */
  revealed = false
  /** One entry per chosen letter or per blank; a blank never filled is undefined. */
  answers: Array<string | undefined> | undefined = undefined
  isRight = false
  score = 0
  /** Selected option letters in the order they were added. */
  readonly selectedOptions = new Set<string>()

  constructor(init: UserAnswerInit) {
    this.index = init.index
    this.itemIndex = init.itemIndex
    this.questionType = init.questionType
    this.paperName = init.paperName
    this.correctAnswers = init.correctAnswers
    this.showAnalysis = init.showAnalysis
    this.isFavorites = init.isFavorites
    this.qstmiddleScore = init.qstmiddleScore
    this.inputQuestionType = init.inputQuestionType
    this.blankCount = init.blankCount ?? 0
  }

  setUserChoiceSelectIndex(letter: string, { clear = false }: { clear?: boolean } = {}): void {
    if (clear) this.selectedOptions.clear()
    this.selectedOptions.add(letter)
  }

  removeUserChoiceIndex(letter: string): void {
    this.selectedOptions.delete(letter)
  }

  /** The letter is one of the right options (the renderers colour them green). */
  checkChooseAnswer(letter: string): boolean {
    return this.correctAnswers.includes(letter)
  }

  /** Stores, judges and scores an answer; posts nothing. */
  setUserAnswer(answers: Array<string | undefined>): void {
    const next = [...answers]
    if (isMultipleChoice(this.questionType)) next.sort((a, b) => ((a ?? '') < (b ?? '') ? -1 : (a ?? '') > (b ?? '') ? 1 : 0))
    this.answers = next
    this.isRight = this.getUserAnswerRight()
    this.handleAnswerScore()
  }

  /** The answer as posted: entries joined by ",", a blank never filled as empty text. */
  getUserAnswer(): string {
    return (this.answers ?? []).map((a) => a ?? '').join(',')
  }

  /** Texts are compared exactly: no trimming, no case folding. */
  getUserAnswerRight(): boolean {
    const a = this.answers
    if (a === undefined || a.length === 0) return false
    switch (this.questionType) {
      case QuestionType.single:
      case QuestionType.pan_duan:
        return a[0] !== undefined && this.correctAnswers.includes(a[0])
      case QuestionType.choose:
      case QuestionType.choice_budingxiang:
        return a.length === this.correctAnswers.length && a.every((e) => e !== undefined && this.correctAnswers.includes(e))
      case QuestionType.input:
        return this.inputQuestionType === InputQuestionType.disorder ? this.disorderRight(a) : this.orderlyRight(a)
      default:
        return false
    }
  }

  /** In order: every blank given and equal to the correct text at its position. */
  private orderlyRight(a: Array<string | undefined>): boolean {
    return a.length === this.correctAnswers.length && a.every((e, i) => e !== undefined && e === this.correctAnswers[i])
  }

  /** Any order: each blank matches a correct text not matched before, and no blank is left over. */
  private disorderRight(a: Array<string | undefined>): boolean {
    return a.length === this.correctAnswers.length && this.disorderMatches(a).every(Boolean)
  }

  /** For each blank whether it takes one of the correct texts still free; each text counts once. */
  private disorderMatches(a: Array<string | undefined>): boolean[] {
    const free = [...this.correctAnswers]
    return a.map((e) => {
      if (e === undefined) return false
      const k = free.indexOf(e)
      if (k < 0) return false
      free.splice(k, 1)
      return true
    })
  }

  private handleAnswerScore(): void {
    const text = this.qstmiddleScore
    if (text === undefined || text === null) return
    if (this.questionType === QuestionType.input) {
      const pieces = text.split(',').map(decimal)
      const a = this.answers ?? []
      // In order, blank i earns its piece when it equals correct text i. In any order, blank i
      // earns its own piece when it takes a correct text no earlier blank took.
      const earned = this.inputQuestionType === InputQuestionType.disorder
        ? this.disorderMatches(a)
        : a.map((e, i) => e !== undefined && e === this.correctAnswers[i])
      this.score = earned.reduce((sum, hit, i) => (hit && pieces[i] ? sum.plus(pieces[i]) : sum), new Big(0)).toNumber()
      return
    }
    this.score = this.isRight ? decimal(text).toNumber() : 0
  }

  /** Restores an answer the server holds; judges and scores it, posts nothing. */
  initUserAnswerData(storedAnswer: string | null | undefined): void {
    // An empty text is what an unanswered question stores.
    if (storedAnswer === undefined || storedAnswer === null || storedAnswer === '') return
    switch (this.questionType) {
      case QuestionType.single:
      case QuestionType.pan_duan:
        this.setUserChoiceSelectIndex(storedAnswer)
        this.setUserAnswer([...this.selectedOptions])
        return
      case QuestionType.choose:
      case QuestionType.choice_budingxiang: {
        const pieces = storedAnswer.includes(',') ? storedAnswer.split(',') : [...storedAnswer]
        for (const p of pieces) this.setUserChoiceSelectIndex(p)
        this.setUserAnswer(pieces)
        return
      }
      case QuestionType.discuss:
        // One free text: its own commas are part of it.
        this.setUserAnswer([storedAnswer])
        return
      case QuestionType.input: {
        const pieces: Array<string | undefined> = storedAnswer.split(',')
        while (pieces.length < this.blankCount) pieces.push(undefined)
        this.setUserAnswer(pieces)
        return
      }
      default:
        return
    }
  }

  /** Back to unanswered (the answer card's redo). */
  clear(): void {
    this.showAnalysis = false
    this.revealed = false
    this.answers = undefined
    this.isRight = false
    this.score = 0
    this.selectedOptions.clear()
  }
}
