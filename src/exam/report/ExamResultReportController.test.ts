/*
 * Exercises the report controller against stubbed dependencies, with a fixed clock standing in for
 * the current time. Each case builds its own controller through one helper and calls the load
 * itself, so the promise can be awaited before the view state is read. The publishing case runs
 * one report at two clock times, and the leaving case needs no load at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/core/state/ViewState'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { ExamResultReportController, type ExamResultReportDeps } from './ExamResultReportController'
import { PUBLISH_LATER_TEXT } from './reportRules'

function setup(load: ExamResultReportDeps['load'], now = 0) {
  const deps: ExamResultReportDeps = {
    load, now: () => now, toast: vi.fn(), toAnswerCard: vi.fn(), fireReportEvent: vi.fn(),
  }
  const c = new ExamResultReportController('p1', 'r1', deps)
  return { c, deps }
}

/**
 * Rule 3 holds answers back until the end plus the reply time: 10:00 plus 60 minutes, so the card
 * opens strictly after 11:00.
 */
const hidden = ExamQuestionsBeans.fromJson({
  replyTime: 60, examEndTime: '2026-03-07T10:00:00', examExampaperRecord: { examPaperRule: { answerPublish: 3 } },
})

describe('ExamResultReportController', () => {
  it('loads the report by its record id', async () => {
    const load = vi.fn(async () => ExamQuestionsBeans.fromJson({ paperName: 'A' }))
    const { c } = setup(load)
    await c.initData()
    expect(load).toHaveBeenCalledWith('r1')
    expect(c.viewState.value).toBe(ViewState.success)
    expect(c.data.value?.paperName).toBe('A')
  })

  it.each([
    ['no report', async () => undefined, ViewState.empty],
    ['a thrown error', async () => { throw new Error('x') }, ViewState.error],
  ])('ends on %s', async (_n, load, state) => {
    const { c } = setup(load as ExamResultReportDeps['load'])
    await c.initData()
    expect(c.viewState.value).toBe(state)
  })

  it('refuses the answer card with the toast before publishing, and opens it after', async () => {
    // At 10:01 the exam has ended, but someone who started late may still be answering, so the
    // toast replaces the navigation.
    const early = setup(async () => hidden, new Date(2026, 2, 7, 10, 1).getTime())
    await early.c.initData()
    early.c.toExamCardPage()
    expect(early.deps.toast).toHaveBeenCalledWith(PUBLISH_LATER_TEXT)
    expect(early.deps.toAnswerCard).not.toHaveBeenCalled()

    const late = setup(async () => hidden, new Date(2026, 2, 7, 11, 1).getTime())
    await late.c.initData()
    late.c.toExamCardPage()
    expect(late.deps.toAnswerCard).toHaveBeenCalledWith({ paperId: 'p1', recordId: 'r1' })
    expect(late.deps.toast).not.toHaveBeenCalled()
  })

  it('fires the report event once on leaving', () => {
    const { c, deps } = setup(async () => undefined)
    c.onLeave()
    c.onLeave()
    expect(deps.fireReportEvent).toHaveBeenCalledTimes(1)
  })
})
