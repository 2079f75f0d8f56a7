// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from '@/core/net/HttpResponse'
import { registry } from '@/core/state/Registry'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { AnswerPostQueue } from '../controller/AnswerPostQueue'
import { ExamPracticeController, type PracticeDeps } from '../controller/ExamPracticeController'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import QuestionWidget from './QuestionWidget.vue'

type J = Record<string, unknown>
/**
 * Spreads the string into one option per letter, so 'AB' gives options A and B with the texts 选项A
 * and 选项B.
 */
const opts = (letters: string) => [...letters].map((l) => ({ optAnswer: l, optContent: `选项${l}` }))

/**
 * Six pages that the tests address by position: 0 single choice with C stored against the right B,
 * 1 multiple choice, 2 three blanks with two stored answers, 3 discussion without options, 4 a
 * composite of three sub-questions, 5 a stem with active markup. Reordering them breaks the
 * indexes and the "3/6" check.
 */
function paperJson(): J {
  return {
    examExamPaperId: 'p1', paperName: '卷', examExampaperRecord: { examExampaperRecordId: 'r1' },
    examPaperMiddles: [
      { type: 1, examQuestions: [{ qstType: 1, isAsr: 'B', qstContent: '单选', examOptionses: opts('ABC'), examQuestionRecord: { userAnswer: 'C' } }] },
      { type: 2, examQuestions: [{ qstType: 2, isAsr: 'ABD', qstContent: '多选', examOptionses: opts('ABCD') }] },
      { type: 7, examQuestions: [{ qstType: 7, vacancyType: 1, qstContent: '填空', examOptionses: [{ optContent: 'x' }, { optContent: 'y' }, { optContent: 'z' }], examQuestionRecord: { userAnswer: 'x,y' } }] },
      { type: 6, examQuestions: [{ qstType: 6, qstContent: '论述' }] },
      { type: 4, qstTrunk: '<p>材料</p>', examQuestions: [
        { qstType: 1, qstmiddle_qstType: 1, isAsr: 'A', qstContent: '第一小题', examOptionses: opts('AB') },
        { qstType: 3, qstmiddle_qstType: 3, isAsr: 'B', qstContent: '第二小题', examOptionses: opts('AB') },
        { qstType: 6, qstmiddle_qstType: 6, qstContent: '第三小题' },
      ] },
      { type: 1, examQuestions: [{ qstType: 1, isAsr: 'A', qstContent: '<p>题<script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2"></p>', examOptionses: opts('AB') }] },
    ],
  }
}

/**
 * Shared by the tests of this file and not emptied between them, so a test has to compare its
 * length before and after a step, not with a fixed number.
 */
const posted: unknown[] = []

/**
 * Loads the paper and registers the controller, which must precede `page()`, since the widget's
 * renderers look the controller up through the registry.
 */
async function practice(mode = QuestionApiType.go_on): Promise<ExamPracticeController> {
  const queue = new AnswerPostQueue({ learner: () => '10001', send: async (p) => { posted.push(p); return HttpResponse.success(null) }, store: { load: () => undefined, save: () => {} } })
  // Parses a new paper on each call, so answers given in one test do not reach the next.
  const paper = async () => ExamQuestionsBeans.fromJson(paperJson())
  const deps = {
    loadQuestionsData: paper, loadContinueExam: paper, loadWrongAnalysis: paper, chapterExercise: paper,
    queue: () => queue,
  } as unknown as PracticeDeps
  const c = new ExamPracticeController({ type: mode, examExampaperRecordId: 'r1', paperId: 'p1', ruleId: 'r' }, deps)
  registry().put(ExamPracticeController, c)
  await c.loaded()
  return c
}

/**
 * `index` counts from 0 and is used both to fetch the item and as the widget's prop; the header
 * shows it plus one.
 */
function page(c: ExamPracticeController, index: number) {
  return mount(QuestionWidget, { props: { data: c.getRealItemData(index), index, totalCount: c.pageCount }, attachTo: document.body })
}

/**
 * Reduces each option to its letter and state, for example "A:selected", so one comparison covers
 * the whole question.
 */
const rows = (w: ReturnType<typeof page>) => w.findAll('.choice-item__option').map((r) => `${r.text().slice(0, 1)}:${r.attributes('data-state')}`)

describe('QuestionWidget', () => {
  it('shows the type and the page number', async () => {
    const c = await practice()
    const w = page(c, 2)
    expect(w.find('.question-widget__type').text()).toBe('填空题')
    // Index 2 reads as page 3 of 6: the composite with its three sub-questions counts as a single
    // page.
    expect(w.find('.question-widget__head').text()).toContain('3/6')
  })

  it('marks options: blue while answering, then every right option green and a wrong choice red', async () => {
    const c = await practice()
    const w = page(c, 1)
    // Taps D, A, C in that order; the stored answer is expected as A, C, D, so it follows the
    // letters and not the order of the taps.
    for (const i of [3, 0, 2]) await w.findAll('.choice-item__option')[i].trigger('click')
    expect(rows(w)).toEqual(['A:selected', 'B:normal', 'C:selected', 'D:selected'])
    expect(c.userAnswerDataList.value[1].answers).toEqual(['A', 'C', 'D'])
    c.showAnswerWidget(1)
    await flushPromises()
    // The right answer is ABD and the choice was ACD: A and D are chosen and right, B is right
    // though it was not chosen, and C is the one wrong choice.
    expect(rows(w)).toEqual(['A:right', 'B:right', 'C:wrong', 'D:right'])
    expect(w.find('.analysis__answer').text()).toBe('回答错误正确答案ABD你的答案ACD')
    // Locked: a tap changes nothing.
    await w.findAll('.choice-item__option')[1].trigger('click')
    expect(c.userAnswerDataList.value[1].answers).toEqual(['A', 'C', 'D'])
  })

  it('a tap on the only chosen option of a multiple choice empties it; single choice keeps one', async () => {
    const c = await practice()
    const multi = page(c, 1)
    await multi.findAll('.choice-item__option')[1].trigger('click')
    await multi.findAll('.choice-item__option')[1].trigger('click')
    // The second tap removes B again and leaves an empty list, not undefined.
    expect(c.userAnswerDataList.value[1].answers).toEqual([])
    const single = page(c, 0)
    // C comes from the stored answer in the paper, not from a tap. Choosing A then replaces it,
    // and a second tap on A does not clear it.
    expect(rows(single)).toEqual(['A:normal', 'B:normal', 'C:selected'])
    await single.findAll('.choice-item__option')[0].trigger('click')
    await single.findAll('.choice-item__option')[0].trigger('click')
    expect(rows(single)).toEqual(['A:selected', 'B:normal', 'C:normal'])
  })

  it('fills the blanks from a shorter stored answer; typing judges, leaving the field posts, clearing clears', async () => {
    const c = await practice()
    const w = page(c, 2)
    const fields = w.findAll('input')
    // The stored 'x,y' has two parts for three blanks, so the last field has to start empty rather
    // than show "undefined".
    expect(fields.map((f) => (f.element as HTMLInputElement).value)).toEqual(['x', 'y', ''])
    expect(fields.map((f) => f.attributes('placeholder'))).toEqual(['请输入第1个空的答案', '请输入第2个空的答案', '请输入第3个空的答案'])
    const record = c.userAnswerDataList.value[2]
    await fields[2].setValue('z')
    expect(record.isRight).toBe(true)
    // Counted after typing and before the blur, so the one extra post below can only come from
    // leaving the field.
    const before = posted.length
    await fields[2].trigger('blur')
    expect(posted.length).toBe(before + 1)
    await fields[1].setValue('')
    // A cleared blank leaves a gap at its own position. Dropping it would move 'z' to the second
    // blank and have it judged against the wrong answer.
    expect(record.answers).toEqual(['x', undefined, 'z'])
    expect(record.isRight).toBe(false)
  })

  it('gives a discussion question without options one free-text field', async () => {
    const c = await practice()
    const w = page(c, 3)
    const area = w.find('textarea')
    expect(area.attributes('placeholder')).toBe('请输入答案..')
    // The text holds a comma on purpose: stored blanks are split at commas, and a free-text answer
    // must come back whole.
    await area.setValue('我的看法,分两点')
    await area.trigger('blur')
    expect(c.userAnswerDataList.value[3].getUserAnswer()).toBe('我的看法,分两点')
  })

  it('draws a composite page as numbered cards whose "解析" reveals only its own analysis', async () => {
    const c = await practice()
    const w = page(c, 4)
    expect(w.text()).toContain('材料')
    expect(w.findAll('.multi-card__pill').map((p) => p.text())).toEqual(['第1问', '第2问', '第3问'])
    expect(w.findAll('.analysis')).toHaveLength(0)
    const second = w.findAll('.multi-card')[1]
    await second.find('.text-image').trigger('click')
    // Only the card that was tapped opens; its neighbours keep their answers hidden.
    expect(w.findAll('.multi-card').map((card) => card.find('.analysis').exists())).toEqual([false, true, false])
    // The true/false sub-question selects like a single choice.
    const first = w.findAll('.multi-card')[0]
    await first.findAll('.choice-item__option')[0].trigger('click')
    await first.findAll('.choice-item__option')[1].trigger('click')
    // A and then B leaves only B. The first card's answer is found at list index 4, after the
    // records of the four pages before it.
    expect(c.userAnswerDataList.value[4].answers).toEqual(['B'])
  })

  it('renders a stem with a script and an onerror picture inert', async () => {
    const c = await practice()
    const w = page(c, 5)
    await flushPromises()
    const html = w.find('.question-title').html()
    expect(html).not.toContain('<script')
    expect(html).not.toContain('onerror')
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
    // The picture itself must survive with its source; only the handler is removed from it.
    expect(w.find('.question-title img').attributes('src')).toBe('x.png')
  })
})
