/*
 * Checks the answer card's controller with a stubbed sheet loader and a spy for navigation. The
 * sheet passes through the real numbering and section helpers, so the expected labels and page
 * numbers cover those as well. The last table tests the cell colour rule alone, without a
 * controller.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/core/state/ViewState'
import { ExamQuestions } from '@/practice/bean/ExamQuestions'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import { ReportAnswerCardController, reportCellLook, type ReportAnswerCardDeps } from './ReportAnswerCardController'

/**
 * Two sections of two questions each. Type 4 is the composite one, and its heading comes out as
 * "综合题" although the data names it "材料".
 */
const sheet = () => ExamQuestionsBeans.fromJson({
  examPaperMiddles: [
    { type: 1, name: '单选题', examQuestions: [{ ifDone: true, examQuestionRecord: { status: 0 } }, { ifDone: false }] },
    { type: 4, name: '材料', examQuestions: [{ ifDone: true }, { ifDone: true, examQuestionRecord: { status: 1 } }] },
  ],
})

function setup(load: ReportAnswerCardDeps['loadAnswerSheet']) {
  const deps: ReportAnswerCardDeps = { loadAnswerSheet: load, toPractice: vi.fn() }
  return { c: new ReportAnswerCardController('p1', 'r1', deps), deps }
}

describe('ReportAnswerCardController', () => {
  it('numbers every question without a filter and pages a composite section as one', async () => {
    const { c } = setup(async () => sheet())
    await c.initData()
    expect(c.viewState.value).toBe(ViewState.success)
    expect(c.sections.value.map((s) => [s.title, s.cells.map((x) => x.label)])).toEqual([['单选题', [1, 2]], ['综合题', [3, 4]]])
    // Labels count questions while page numbers count screens: the two single-choice questions
    // take pages 1 and 2, and both composite questions share page 3.
    expect(c.indexPages.map((p) => p.pageNumber)).toEqual([1, 2, 3, 3])
  })

  // An unknown type makes the sheet processing throw after a successful load, and this ends on the
  // same error state as a failed request.
  it.each([
    ['no sheet', async () => undefined, ViewState.empty],
    ['a section of no known type', async () => ExamQuestionsBeans.fromJson({ examPaperMiddles: [{ type: 9, examQuestions: [{}] }] }), ViewState.error],
  ])('ends on %s', async (_n, load, state) => {
    const { c } = setup(load as ReportAnswerCardDeps['loadAnswerSheet'])
    await c.initData()
    expect(c.viewState.value).toBe(state)
  })

  it('starts the wrong or the whole analysis of the attempt', () => {
    const { c, deps } = setup(async () => undefined)
    c.onWrongAnalysisClick()
    c.onAllAnalysisClick()
    expect(deps.toPractice).toHaveBeenNthCalledWith(1, { type: QuestionApiType.wrong, paperId: 'p1', examExampaperRecordId: 'r1' })
    expect(deps.toPractice).toHaveBeenNthCalledWith(2, { type: QuestionApiType.all, paperId: 'p1', examExampaperRecordId: 'r1' })
  })

  // The first row has a right record but was not done, so ifDone wins; the last was done without a
  // record, and only status 0 counts as right.
  it.each([
    [{ ifDone: false, examQuestionRecord: { status: 0 } }, 'todo'],
    [{ ifDone: true, examQuestionRecord: { status: 0 } }, 'right'],
    [{ ifDone: true, examQuestionRecord: { status: 1 } }, 'wrong'],
    [{ ifDone: true }, 'wrong'],
  ])('colours %j as %s', (json, look) => {
    expect(reportCellLook(ExamQuestions.fromJson(json))).toBe(look)
  })
})
