// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AutoSkipEvent } from '@/core/event/AppEvents'
import { NetworkException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { registry } from '@/core/state/Registry'
import { ExamQuestions } from '@/practice/bean/ExamQuestions'
import { AnswerPostQueue, type PendingPost } from '../controller/AnswerPostQueue'
import { ExamPracticeController, type PracticeDeps } from '../controller/ExamPracticeController'
import type { ExamPracticePageParams } from '@/practice/bean/ExamPracticePageParams'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import SingleQuestionPage from './SingleQuestionPage.vue'
import WrongPracticePage from './WrongPracticePage.vue'

/**
 * The right answer defaults to B, so in these tests a tap on option index 1 is right and one on
 * index 0 is wrong. The record id is derived from the question id: question '1' carries 'w1',
 * which the report to the wrong book must name.
 */
const question = (id: string, isAsr = 'B') => ExamQuestions.fromJson({
  examQuestionId: id, qstType: 1, isAsr, qstContent: `<p>题${id}</p>`, examQuestionRecordId: `w${id}`,
  examOptionses: [{ optAnswer: 'A', optContent: '甲' }, { optAnswer: 'B', optContent: '乙' }],
})

/**
 * Builds a real controller over in-memory fakes and waits for its load. The pages are mounted
 * without props, so this has to finish before `mount`, or there would be no loaded controller in
 * the registry for them to show.
 */
async function controller(params: ExamPracticePageParams, questions: ExamQuestions[] | undefined, online = true) {
  const posted: PendingPost[] = []
  // The fake timers accept a callback and never run it, so nothing is sent on a schedule. A test
  // that needs the reports sent by a certain point calls `queue.flush()` itself.
  const queue = new AnswerPostQueue({
    learner: () => '10001',
    send: async (p) => {
      // Being offline is a failed response, not a thrown error, and it returns before the push, so
      // `posted` holds only what the server accepted.
      if (!online) return HttpResponse.failure(new NetworkException('网络异常'))
      posted.push(p)
      return HttpResponse.success(null)
    },
    store: { load: () => undefined, save: () => {} },
    timers: { setTimeout: () => 0, clearTimeout: () => {} },
  })
  const deps = {
    loadErrorList2: async () => questions,
    // The detail endpoint answers with the first of the same questions, and with undefined when
    // the test passes no list.
    getQuestionDetail: async () => questions?.[0],
    queue: () => queue,
  } as unknown as PracticeDeps
  const c = registry().put(ExamPracticeController, new ExamPracticeController(params, deps))
  await c.loaded()
  return { c, posted, queue }
}

const wrongGroup: ExamPracticePageParams = { type: QuestionApiType.wrong_group_redo, qstType: '1', subjectSecondId: '11' }
/**
 * Pages that are not on view are marked `aria-hidden`, so reading the text of the whole wrapper
 * could also match a neighbouring question.
 */
const shownText = (w: ReturnType<typeof mount>) => w.find('.practice-pager__page:not([aria-hidden="true"])').text()

describe('WrongPracticePage', () => {
  // Each row gives the connection, how many times the page should go back, and the message
  // expected; the row that closes expects no message.
  it.each([
    ['once the reports are in, closes', true, 1, undefined],
    ['while a report cannot be sent, says so and stays', false, 0, '答案尚未全部提交：网络异常'],
  ])('with one question offers "提交" at once; a tap %s', async (_t, online, closes, said) => {
    await controller(wrongGroup, [question('1')], online)
    // Replaced by an empty function so that closing can be counted without any navigation taking
    // place.
    const back = vi.spyOn(GetRoute, 'back').mockImplementation(() => {})
    const w = mount(WrongPracticePage, { attachTo: document.body })
    await flushPromises()
    expect(w.find('h1').text()).toBe('错题练习')
    await w.findAll('.choice-item__option')[1].trigger('click')
    await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(closes)
    // Searched in the whole body rather than in the wrapper, so a message drawn outside the page's
    // own element is found too.
    if (said) expect(document.body.textContent).toContain(said)
    w.unmount()
  })

  it('moves with the arrows and the auto-skip, and "提交" stands on the last page', async () => {
    await controller(wrongGroup, [question('1'), question('2'), question('3')])
    const w = mount(WrongPracticePage, { attachTo: document.body })
    await flushPromises()
    // The previous arrow on the first page must leave question 1 where it is.
    await w.find('[aria-label="上一题"]').trigger('click')
    expect(shownText(w)).toContain('题1')
    await w.find('[aria-label="下一题"]').trigger('click')
    expect(shownText(w)).toContain('题2')
    // The event moves one page on, here from question 2 to question 3, with no tap involved.
    AutoSkipEvent.fire()
    await flushPromises()
    expect(shownText(w)).toContain('题3')
    expect(w.find('[aria-label="下一题"]').exists()).toBe(false)
    expect(w.text()).toContain('提交')
    await w.find('[aria-label="上一题"]').trigger('click')
    expect(shownText(w)).toContain('题2')
    w.unmount()
  })

  it('"答案" shows the page\'s analysis and locks it; a right answer before it was reported to the book', async () => {
    const { c, posted, queue } = await controller(wrongGroup, [question('1'), question('2')])
    const w = mount(WrongPracticePage, { attachTo: document.body })
    await flushPromises()
    // Option index 1 is B, the right answer, so the report is already decided before the analysis
    // is opened.
    await w.findAll('.choice-item__option')[1].trigger('click')
    await w.findAll('button').find((b) => b.text() === '答案')!.trigger('click')
    expect(c.record(0)?.showAnalysis).toBe(true)
    expect(w.find('.analysis__answer').exists()).toBe(true)
    // A wrong option tapped after the page is locked. If it still counted, the report compared
    // below could turn to `isRight: false` or be followed by a second one.
    await w.findAll('.choice-item__option')[0].trigger('click')
    await queue.flush()
    // Comparing the whole array also proves that exactly one report went out.
    expect(posted).toEqual([expect.objectContaining({ kind: 'wrongBook', examQuestionRecordIds: 'w1', isRight: true })])
    w.unmount()
  })

  it('an empty book shows the empty view', async () => {
    // No list at all, as `loadErrorList2` gives for a refused reply or one without data.
    await controller(wrongGroup, undefined)
    const w = mount(WrongPracticePage, { attachTo: document.body })
    await flushPromises()
    expect(w.text()).toContain('内容正在赶来的路上')
    w.unmount()
  })
})

describe('SingleQuestionPage', () => {
  it('shows the question with its analysis; a tapped option changes nothing and posts nothing', async () => {
    const { c, posted } = await controller({ type: QuestionApiType.single_detail, qstId: '1' }, [question('1')])
    const w = mount(SingleQuestionPage, { attachTo: document.body })
    await flushPromises()
    expect(w.find('h1').text()).toBe('试题详情')
    expect(w.find('.analysis__answer').exists()).toBe(true)
    await w.findAll('.choice-item__option')[0].trigger('click')
    // Undefined rather than an empty list: the tap did not even begin an answer.
    expect(c.record(0)?.answers).toBeUndefined()
    expect(posted).toEqual([])
    w.unmount()
  })

  it('a question that no longer exists shows the empty view under the title', async () => {
    await controller({ type: QuestionApiType.single_detail, qstId: 'gone' }, undefined)
    const w = mount(SingleQuestionPage, { attachTo: document.body })
    await flushPromises()
    expect(w.find('h1').text()).toBe('试题详情')
    expect(w.text()).toContain('内容正在赶来的路上')
    w.unmount()
  })
})
