/*
 * Decodes literal sheets, runs the page numbering, then builds the card's sections from the same
 * decoded object. That order matters: with `isOnlyWrong` set, `handlerAnswerSheetData` rewrites
 * the sheet in place, and `cardSections` must see the filtered lists for labels and pages to line
 * up.
 */
import { describe, expect, it } from 'vitest'
import { ExamQuestionsBeans } from './ExamQuestionsBeans'
import { cardSections, handlerAnswerSheetData, type IndexPage } from './AnswerSheet'

type J = Record<string, unknown>
const q = (status?: number): J => (status === undefined ? { ifDone: false } : { ifDone: true, examQuestionRecord: { status } })
const section = (type: number, name: string, questions: J[]): J => ({ type, name, examQuestions: questions })

function numbered(sheet: J, isOnlyWrong = false) {
  const s = ExamQuestionsBeans.fromJson(sheet)
  const pages: IndexPage[] = []
  handlerAnswerSheetData(s, pages, isOnlyWrong)
  return { pages: pages.map((p) => p.pageNumber), sections: cardSections(s) }
}

describe('answer card numbering', () => {
  // Five single questions take pages 1 to 5, the composite's three share page 6, and the last gets
  // page 7. Label 7 is therefore `pages[6]`, which is 6, or page index 5.
  it('numbers cells by questions and pages by pages', () => {
    const { pages, sections } = numbered({ examPaperMiddles: [
      section(1, '单选题', [q(0), q(1), q(), q(), q()]), section(4, '材料', [q(), q(), q()]), section(1, '单选题', [q()]),
    ] })
    expect(sections.flatMap((s) => s.cells.map((c) => c.label))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(sections.map((s) => s.title)).toEqual(['单选题', '综合题', '单选题'])
    // Tapping "7" shows page index 5; "9" page index 6.
    expect(pages[7 - 1] - 1).toBe(5)
    expect(pages.map((p) => p - 1)).toEqual([0, 1, 2, 3, 4, 5, 5, 5, 6])
  })

  // An unanswered question has no record, so its status is undefined rather than 0 and passes the
  // filter.
  it('a wrong-only card keeps plain sections without wrong questions, drops such composite ones and keeps unanswered questions', () => {
    const { pages, sections } = numbered({ examPaperMiddles: [
      section(1, '单选题', [q(0), q(0)]), section(4, '材料', [q(0)]), section(2, '多选题', [q(1), q(), q(0)]),
    ] }, true)
    expect(sections.map((s) => [s.title, s.cells.length])).toEqual([['单选题', 0], ['多选题', 2]])
    expect(pages).toEqual([1, 2])
  })

  // Empty sections are skipped before the counter moves, so the next question still starts on page
  // 1.
  it('an empty composite section keeps its title and gives no page', () => {
    const { pages, sections } = numbered({ examPaperMiddles: [section(4, '材料', []), section(1, '单选题', [q()])] })
    expect(sections.map((s) => [s.title, s.cells.length])).toEqual([['综合题', 0], ['单选题', 1]])
    expect(pages).toEqual([1])
  })
})
