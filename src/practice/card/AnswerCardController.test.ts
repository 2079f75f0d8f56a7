/*
 * Feeds the answer card controller a canned sheet through injected calls and checks that a bad
 * section type ends in the error state.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from '@/core/net/HttpResponse'
import { ViewState } from '@/core/state/ViewState'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import type { AnswerCardParams } from './AnswerCardParams'
import { AnswerCardController } from './AnswerCardController'

describe('the answer card', () => {
  it.each([undefined, 0, 8])('a section type %s fails the load', async (type) => {
    const params: AnswerCardParams = { recordId: 'r', paperId: 'p', isAnalysis: false, isTiming: false, isShowResult: false, isOnlyWrong: false }
    const c = new AnswerCardController(params, {
      loadAnswerSheet: async () => ExamQuestionsBeans.fromJson({ examPaperMiddles: [{ type, examQuestions: [] }] }),
      redoExam: async () => HttpResponse.success(null),
    }).init()
    // loaded() resolves even when the load fails, because initData catches what the sheet throws,
    // so the state below is final when it is read.
    await c.loaded()
    expect(c.viewState.value).toBe(ViewState.error)
  })
})
