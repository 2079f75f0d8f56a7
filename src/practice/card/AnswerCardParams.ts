/** The practice answer card's arguments. */
export interface AnswerCardParams {
  recordId: string
  paperId: string
  /** The practice reviews a finished attempt (`all`, `wrong`). */
  isAnalysis: boolean
  isTiming: boolean
  /** Right and wrong are shown ("自动显示答案解析" on, or mode `all`). */
  isShowResult: boolean
  isOnlyWrong: boolean
  /** The seconds left when the card opened; the countdown's events replace it. */
  remainingTime?: number
}

/** What the card closes with: the page to show, or the redo. */
export interface AnswerCardPopAction {
  index: number
  isRedo: boolean
}
