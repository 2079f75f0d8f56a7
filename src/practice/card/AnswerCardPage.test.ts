// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from '@/core/net/HttpResponse'
import { resetRegistry, registry } from '@/core/state/Registry'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { ExamPracticeController } from '../controller/ExamPracticeController'
import AnswerCardPage from './AnswerCardPage.vue'

const h = vi.hoisted(() => ({
  back: vi.fn(),
  toast: vi.fn(),
  toReport: vi.fn(async () => {}),
  redoExam: vi.fn(),
  submitPager: vi.fn(),
}))
vi.mock('@/core/route/GetRoute', async (original) => {
  const real = await original<typeof import('@/core/route/GetRoute')>()
  return {
    ...real,
    GetRoute: { ...real.GetRoute, back: h.back },
    useRouteArgs: () => ({ recordId: 'r1', paperId: 'p1', isAnalysis: false, isTiming: true, isShowResult: false, isOnlyWrong: false, remainingTime: 900 }),
  }
})
vi.mock('@/core/dialog/toasts', () => ({ toast: h.toast, showLoading: () => {}, hideLoading: () => {} }))
vi.mock('@/practice/api/PracticeApi', () => ({
  PracticeApi: {
    loadAnswerSheet: async () => ExamQuestionsBeans.fromJson({ examQuestionsList: [] }),
    redoExam: h.redoExam,
    submitPager: h.submitPager,
  },
}))
vi.mock('../dialog/submitExamDialog', () => ({ submitExamDialog: async () => true }))
vi.mock('@/exam/ExamRoutes', () => ({ ExamResultReportPage: { offNamedUntil: h.toReport } }))

const refused = () => HttpResponse.failure({ message: '服务器忙' } as never)
const accepted = () => HttpResponse.success({})

let practice: { flushPosts: ReturnType<typeof vi.fn>; submitPager: ReturnType<typeof vi.fn> }
beforeEach(() => {
  vi.clearAllMocks()
  resetRegistry()
  practice = { flushPosts: vi.fn(async () => undefined), submitPager: vi.fn() }
  registry().put(ExamPracticeController, practice as unknown as ExamPracticeController)
})
afterEach(() => { resetRegistry() })

async function tap(label: string): Promise<void> {
  const w = mount(AnswerCardPage)
  await flushPromises()
  await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
  await flushPromises()
}

describe('the answer card page', () => {
  it.each([
    { what: 'accepted', res: accepted, closes: true },
    { what: 'refused', res: refused, closes: false },
  ])('"清空重做" closes with the redo only once the server accepted it ($what)', async ({ res, closes }) => {
    h.redoExam.mockResolvedValue(res())
    await tap('清空重做')
    expect(h.redoExam).toHaveBeenCalledWith('r1')
    expect(h.back).toHaveBeenCalledTimes(closes ? 1 : 0)
    if (closes) expect(h.back).toHaveBeenCalledWith({ index: 0, isRedo: true })
    else expect(h.toast).toHaveBeenCalledWith('重做失败：服务器忙')
  })

  it.each([
    { what: 'accepted', res: accepted, toReport: true },
    { what: 'refused', res: refused, toReport: false },
  ])('hands in through the practice under it, which holds the real time ($what)', async ({ res, toReport }) => {
    practice.submitPager.mockResolvedValue(res())
    await tap('交卷并查看成绩')
    expect(practice.submitPager).toHaveBeenCalledOnce()
    expect(h.submitPager).not.toHaveBeenCalled()
    expect(h.toReport).toHaveBeenCalledTimes(toReport ? 1 : 0)
    if (!toReport) expect(h.toast).toHaveBeenCalledWith('交卷失败：服务器忙')
    expect(h.back).not.toHaveBeenCalled()
  })
})
