import type { ExamPagerMiddles } from './ExamPagerMiddles'
import type { ExamQuestions } from './ExamQuestions'
import type { ExamQuestionsBeans } from './ExamQuestionsBeans'
import { questionTypeOf } from '../QuestionType'

// How an attempt's answer sheet is numbered and paged: the practice's card and the result report's card show the same.

/** The 1-based practice page on which a cell's question is shown. */
export interface IndexPage {
  pageNumber: number
}

export interface CardCell {
  /** The question's number over the whole paper, from 1. */
  label: number
  question: ExamQuestions
}

export interface CardSection {
  title: string
  cells: CardCell[]
}

const COMPOSITE = 4

/**
 * Filters the sheet to the questions not answered right (dropping composite sections left
 * empty), then gives every question the 1-based practice page it shows on: a composite
 * section is one page for all its questions.
 */
export function handlerAnswerSheetData(sheet: ExamQuestionsBeans | undefined, indexPages: IndexPage[], isOnlyWrong: boolean): void {
  const sections = sheet?.examPaperMiddles
  if (!sheet || !sections) return
  for (const s of sections) questionTypeOf(s.type)
  if (isOnlyWrong) {
    for (const s of sections) if (s.examQuestions) s.examQuestions = s.examQuestions.filter((q) => q.examQuestionRecord?.status !== 0)
    sheet.examPaperMiddles = sections.filter((s) => s.type !== COMPOSITE || (s.examQuestions?.length ?? 0) > 0)
  }
  let counter = 0
  for (const s of sheet.examPaperMiddles ?? []) {
    const questions = s.examQuestions ?? []
    if (questions.length === 0) continue
    if (s.type === COMPOSITE) {
      counter += 1
      for (let k = 0; k < questions.length; k++) indexPages.push({ pageNumber: counter })
    } else {
      for (let k = 0; k < questions.length; k++) indexPages.push({ pageNumber: ++counter })
    }
  }
}

/** The sections as the card shows them: "综合题" or the section's name, cells numbered across the paper. */
export function cardSections(sheet: ExamQuestionsBeans): CardSection[] {
  let before = 0
  return (sheet.examPaperMiddles ?? []).map((s: ExamPagerMiddles) => {
    const questions = s.examQuestions ?? []
    const cells = questions.map((question, k) => ({ label: before + k + 1, question }))
    before += questions.length
    return { title: s.type === COMPOSITE ? '综合题' : (s.name ?? ''), cells }
  })
}
