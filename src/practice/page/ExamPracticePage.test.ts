// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { resetNavigator, useRouteArgs, type Navigator } from '@/core/route/GetRoute'
import RouteStack from '@/core/route/RouteStack.vue'
import type { RouteEntry } from '@/core/route/RouteRecord'
import { registry } from '@/core/state/Registry'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import AnswerCardPage from '../card/AnswerCardPage.vue'
import { AnswerPostQueue } from '../controller/AnswerPostQueue'
import { ExamPracticeController, type PracticeDeps } from '../controller/ExamPracticeController'
import type { ExamPracticePageParams } from '@/practice/bean/ExamPracticePageParams'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import ExamPracticePage from './ExamPracticePage.vue'

// The practice screen with its real controller and the real answer card on the real navigator;
// only the server is a fake: it holds one attempt, r1, of the paper p9.
const h$ = vi.hoisted(() => ({
  deps: null as unknown as PracticeDeps,
  sheet: null as unknown as () => unknown,
  handIn: null as unknown as (recordId: string, paperId: string, testTime: number) => Promise<unknown>,
}))
vi.mock('../practiceApi', () => ({ practiceDeps: () => h$.deps, practiceApi: { insertExamErrorCheck: async () => ({ ok: true }) } }))
vi.mock('@/practice/api/PracticeApi', () => ({
  PracticeApi: {
    loadAnswerSheet: async () => h$.sheet(),
    redoExam: async () => HttpResponse.success(null),
    // The same server as the practice's: a hand-in is one request, whoever sends it.
    submitPager: (recordId: string, paperId: string, testTime: number) => h$.handIn(recordId, paperId, testTime),
  },
}))

/**
 * The content holds 题 plus the id, which is the text shownQuestion is matched against. isAsr is
 * 'B', the second option, and that is the one the auto-skip tests click.
 */
const question = (id: string) => ({
  examQuestionId: id, qstType: 1, isAsr: 'B', qstContent: `<p>题${id}</p>`, qstmiddle_score: '2.0',
  qstmiddle_paperId: 'p9', qstmiddle_examQstmiddleId: `m-${id}`, qstmiddle_examPaperMiddleId: 's1', qstmiddle_qstId: id,
  examOptionses: [{ optAnswer: 'A', optContent: '甲' }, { optAnswer: 'B', optContent: '乙' }],
})

/**
 * The spread replaces top-level keys whole, so an override of examPaperRule or examExampaperRecord
 * has to bring all the fields it needs.
 */
function paperJson(over: Record<string, unknown> = {}) {
  return {
    examExamPaperId: 'p9', paperName: '消防模拟卷', replyTime: 60,
    examPaperRule: { examTime: 0, pause: 0 },
    examExampaperRecord: { examExampaperRecordId: 'r1', testTime: '0' },
    examPaperMiddles: [{ type: 1, name: '单选题', examQuestions: ['1', '2', '3', '4'].map(question) }],
    ...over,
  }
}

const ArgsPage = (text: string) => defineComponent({
  setup() {
    const args = useRouteArgs<Record<string, string> | undefined>()
    return () => h('p', `${text} ${JSON.stringify(args ?? {})}`)
  },
})

const table: RouteEntry[] = [
  { name: '/main', page: () => Promise.resolve({ default: ArgsPage('主页') }) },
  { name: '/exam_practice_page', page: () => Promise.resolve({ default: ExamPracticePage }) },
  { name: '/exam_practice_card_page', page: () => Promise.resolve({ default: AnswerCardPage }) },
  { name: '/exam_result_report_page', page: () => Promise.resolve({ default: ArgsPage('成绩报告') }) },
]

let nav: Navigator
let stack: VueWrapper
/**
 * The loaders read this variable when they are called, not when they are built, so a nested
 * beforeEach can still swap the paper before the page opens.
 */
let paper: Record<string, unknown>
let server: { submitPager: Mock<PracticeDeps['submitPager']>; doNextTime: Mock<PracticeDeps['doNextTime']> }

beforeEach(() => {
  paper = paperJson()
  h$.sheet = () => ExamQuestionsBeans.fromJson(paper)
  server = {
    submitPager: vi.fn<PracticeDeps['submitPager']>(async () => HttpResponse.success(null)),
    doNextTime: vi.fn<PracticeDeps['doNextTime']>(async () => HttpResponse.success(null)),
  }
  // A real queue whose store keeps nothing and whose timers do not fire, so no answer is carried
  // from one test to the next and no delayed send starts by itself.
  const queue = new AnswerPostQueue({
    learner: () => '10001',
    send: async () => HttpResponse.success(null),
    store: { load: () => undefined, save: () => {} },
    timers: { setTimeout: () => 0, clearTimeout: () => {} },
  })
  // The answer card and the practice hand in through the same mock, so a call count of one covers
  // both of them together.
  h$.handIn = server.submitPager
  const load = async () => ExamQuestionsBeans.fromJson(paper)
  h$.deps = {
    loadQuestionsData: load, loadContinueExam: load, loadWrongAnalysis: load, chapterExercise: load,
    loadErrorList2: async () => undefined, getQuestionDetail: async () => undefined,
    favoriteQuestion: async () => HttpResponse.success(null),
    submitPager: server.submitPager, doNextTime: server.doNextTime,
    queue: () => queue,
  }
  nav = resetNavigator()
})

// Unmounting comes first, while fake timers may still be in place, so that timers cleared during
// unmount are cleared on the same clock that created them.
afterEach(() => {
  stack?.unmount()
  vi.useRealTimers()
})

/**
 * Waits in the order the effects follow one another: the navigator comes to rest, pending promises
 * run, then Vue writes the result to the DOM.
 */
async function settle(): Promise<void> {
  await nav.idle()
  await flushPromises()
  await nextTick()
}

/**
 * Opens the practice on top of the main page, so closing it has somewhere to return to. The push
 * itself is not awaited; settle does the waiting. The controller can be looked up only after the
 * page has mounted, and the last settle draws the loaded questions.
 */
async function openPractice(params: ExamPracticePageParams): Promise<ExamPracticeController> {
  stack = mount(RouteStack, { props: { pages: () => table, initialRoute: '/main' }, attachTo: document.body })
  await settle()
  void nav.to('/exam_practice_page', params)
  await settle()
  const c = registry().find(ExamPracticeController)
  await c.loaded()
  await settle()
  return c
}

/**
 * A covered page stays in the DOM marked aria-hidden, so an unfiltered search could find the
 * practice beneath the card. The pager's other questions are filtered out the same way.
 */
const topPage = () => stack.find('.route-page:not([aria-hidden="true"])')
const shownQuestion = () => topPage().find('.practice-pager__page:not([aria-hidden="true"])').text()
/**
 * Searches the whole document, so dialog buttons are found wherever they are attached. The label
 * must equal the aria-label or the trimmed text, anything inside a hidden part is passed over, and
 * a missing button throws with its label.
 */
function button(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('button')]
    .find((b) => !b.closest('[aria-hidden="true"]') && (b.getAttribute('aria-label') === label || b.textContent?.trim() === label))
  if (!found) throw new Error(`no button ${label}`)
  return found
}
async function tap(label: string): Promise<void> {
  button(label).click()
  await settle()
}

describe('the resumed attempt', () => {
  // The first case gives no paper id and the second gives p1, yet both must end with p9, the id in
  // the loaded paper. Passing the opening parameters on would fail either way.
  it.each<[string, ExamPracticePageParams]>([
    ['opened by its record alone', { type: QuestionApiType.go_on, examExampaperRecordId: 'r1' }],
    ['opened from another paper\'s detail', { type: QuestionApiType.go_on, paperId: 'p1', examExampaperRecordId: 'r1' }],
  ])('%s: the card and the report get the paper the server handed back', async (_t, params) => {
    await openPractice(params)
    await tap('答题卡')
    expect(nav.currentName).toBe('/exam_practice_card_page')
    expect(nav.topPage?.args).toMatchObject({ recordId: 'r1', paperId: 'p9' })
    nav.back()
    await settle()

    await tap('返回')
    await tap('结束作答')
    expect(server.submitPager).toHaveBeenCalledWith('r1', 'p9', 0)
    expect(nav.currentName).toBe('/exam_result_report_page')
    expect(nav.topPage?.args).toEqual({ recordId: 'r1', paperId: 'p9' })
  })
})

describe('a waiting auto-skip', () => {
  const practice = { type: QuestionApiType.common, paperId: 'p9', ruleId: 'rule1' }

  // Every case starts on 题2. Indexes count from 0, so the swipe and the card's jump to 2 both land
  // on 题3. A skip still pending would then show 题4, or 题2 after the previous arrow.
  it.each<[string, (w: VueWrapper) => Promise<void>, string]>([
    ['the next arrow', () => tap('下一题'), '题3'],
    ['the previous arrow', () => tap('上一题'), '题1'],
    ['a swipe', async (w) => { w.findComponent({ name: 'PracticePager' }).vm.$emit('change', 2); await settle() }, '题3'],
    ['a jump from the answer card', async () => {
      await tap('答题卡')
      nav.back({ index: 2, isRedo: false })
      await settle()
    }, '题3'],
  ])('is dropped when the learner moves by %s', async (_t, move, lands) => {
    // Fakes only timeouts and intervals, and does so before the page opens, so that its timers are
    // under control while the promises settle waits for keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const c = await openPractice(practice)
    c.setAutoSkipValue(true)
    await tap('下一题')
    expect(shownQuestion()).toContain('题2')

    topPage().findAll('.practice-pager__page:not([aria-hidden="true"]) .choice-item__option')[1]!.element.dispatchEvent(new Event('click'))
    await settle()
    await move(stack)
    // The next test shows that a second is long enough for an undisturbed skip to happen, so
    // staying put here means it was dropped.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(shownQuestion()).toContain(lands)
    expect(document.body.textContent).not.toContain('确定要结束练习么?')
  })

  // The counterpart of the cases above: from 题1 the same click and the same second lead to 题2 and
  // no further.
  it('left alone, moves on once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const c = await openPractice(practice)
    c.setAutoSkipValue(true)
    topPage().findAll('.practice-pager__page:not([aria-hidden="true"]) .choice-item__option')[1]!.element.dispatchEvent(new Event('click'))
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(shownQuestion()).toContain('题2')
  })
})

describe('"下次再做"', () => {
  it.each([
    ['accepted: the practice closes', HttpResponse.success(null), '/main', undefined],
    ['refused: the practice stays and says why', HttpResponse.failure(new HttpException('试卷已关闭', 500)), '/exam_practice_page', '保存失败：试卷已关闭'],
  ])('%s', async (_t, reply, after, said) => {
    // Replaces the default accepting reply before the page opens. In the refused case the current
    // question must still be on screen along with the reason.
    server.doNextTime.mockResolvedValue(reply)
    await openPractice({ type: QuestionApiType.common, paperId: 'p9', ruleId: 'rule1' })
    await tap('返回')
    expect(document.body.textContent).toContain('确定要结束练习么?')
    await tap('下次再做')
    expect(server.doNextTime).toHaveBeenCalledOnce()
    expect(nav.currentName).toBe(after)
    if (said) {
      expect(document.body.textContent).toContain(said)
      expect(shownQuestion()).toContain('题1')
    }
  })
})

describe('time running out under the answer card', () => {
  // A resumed timed attempt with three seconds left.
  const resume: ExamPracticePageParams = { type: QuestionApiType.go_on, examExampaperRecordId: 'r1' }
  beforeEach(() => {
    // A one-minute paper with 57 seconds used leaves 3, the 00:00:03 expected in the heading. This
    // hook runs after the outer one, so its paper replaces the default.
    paper = paperJson({ replyTime: 1, examPaperRule: { examTime: 1, pause: 0 }, examExampaperRecord: { examExampaperRecordId: 'r1', testTime: '57' } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })

  async function timeRunsOutUnderTheCard(): Promise<void> {
    await openPractice(resume)
    expect(stack.find('h1').text()).toBe('00:00:03')
    await tap('答题卡')
    // Five seconds outlast the three that remain, so the time is used up while the card is on top.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    // Nothing happens while the card covers the practice.
    expect(document.body.textContent).not.toContain('考试结束')
    expect(server.submitPager).not.toHaveBeenCalled()
    expect(nav.currentName).toBe('/exam_practice_card_page')
  }

  it('closing the card leads to the time-up and one hand-in with no time left', async () => {
    await timeRunsOutUnderTheCard()
    nav.back()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(document.body.textContent).toContain('考试结束')
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    // The extra five seconds give a second hand-in the chance to show itself before the count is
    // checked.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(server.submitPager).toHaveBeenCalledExactlyOnceWith('r1', 'p9', 0)
    // The practice is gone from the stack, so going back from the report leads to the main page
    // and not to a finished attempt.
    expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/exam_result_report_page'])
  })

  it('handing in from the card sends the time left as the practice counted it, once, and leaves no card behind', async () => {
    await timeRunsOutUnderTheCard()
    await tap('交卷并查看成绩')
    await tap('立即交卷')
    // The practice below has also run out of time; this wait shows that its own time-up does not
    // follow with another hand-in.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(server.submitPager).toHaveBeenCalledExactlyOnceWith('r1', 'p9', 0)
    expect(document.body.textContent).not.toContain('考试结束')
    expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/exam_result_report_page'])
  })
})
