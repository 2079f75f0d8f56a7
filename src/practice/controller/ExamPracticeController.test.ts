/*
 * Runs the practice controller with its real API calls against a local server that records each
 * request. A test sets the reply for a path, opens a controller in one of the modes, acts on it,
 * and then compares its state with the requests the server received. Answers travel through a post
 * queue that outlives a single controller, so tests flush it before they look at what was posted,
 * and server, queue and signed-in learner are set up afresh before each test. The groups cover
 * loading, timing, answering and favourites.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Json } from '../../../server/core/types.ts'
import { RecordingServer } from '@/test/RecordingServer'
import { AutoSkipEvent } from '@/core/event/AppEvents'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import type { ExamPracticePageParams } from '@/practice/bean/ExamPracticePageParams'
import { practiceDeps, practiceQueue, resetPracticeQueueForTest } from '../practiceApi'
import { QuestionApiType } from '@/practice/bean/QuestionApiType'
import { ExamPracticeController } from './ExamPracticeController'

const PAST = 'front/exam-exam-paper/login-past/'
/**
 * The endpoints the server is started with; most share the prefix above, and the last three carry
 * their full path.
 */
const paths = [
  'doExercisePromptly', 'getTheNextTimeYouDoDetail', 'oneHasMisTakePapper', 'examiningDoExerciseHistory',
  'getMistakeExamQstMap', 'doOneExercise', 'userDelteMistakeQst', 'userDelteMistakeQstSendBack', 'handInPapper', 'theNextTimeYouDo',
].map((p) => ({ path: PAST + p }))
  .concat([{ path: 'front/exam-exam-paper/getQstDetailById' }, { path: 'front/edu-favorites/login-past/insertEduFavorites' }, { path: 'front/edu-favorites/login-past/deleteEduFavorites' }])

let server: RecordingServer
beforeAll(async () => { server = await RecordingServer.start(paths) })
afterAll(() => server.close())
beforeEach(() => {
  server.reset()
  // The queue is shared by all controllers, so posts left waiting by one test would otherwise be
  // sent in the next.
  resetPracticeQueueForTest()
  // The signed-in learner; u1 is the userId expected in posted answers and favourites.
  void SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: 'u1' }, token: 't' }))
})

type Q = Record<string, Json>
/**
 * A single-choice question whose right answer is B. Its middle id is derived from its own id (q1
 * gives m-q1), so a posted body shows which question it came from. Fields in `over` replace the
 * defaults.
 */
const question = (id: string, over: Q = {}): Q => ({
  examQuestionId: id, qstType: 1, isAsr: 'B', qstContent: `<p>${id}</p>`, qstmiddle_score: '2.0',
  qstmiddle_paperId: 'p1', qstmiddle_examQstmiddleId: `m-${id}`, qstmiddle_examPaperMiddleId: 's1', qstmiddle_qstId: id,
  examOptionses: [{ optAnswer: 'A', optContent: '甲' }, { optAnswer: 'B', optContent: '乙' }], ...over,
})

/**
 * Four questions on three pages: q1 and q2 have a page each, while q3 and q4 share the composite
 * page with index 2. Question indexes run on across pages, so q4 is page 2, question 3. The server
 * already holds the answer B for q1.
 */
function paper(over: Q = {}): Q {
  return {
    examExamPaperId: 'p1', paperName: '模拟卷', replyTime: 60,
    examPaperRule: { examTime: 0, pause: 0 },
    examExampaperRecord: { examExampaperRecordId: 'r1' },
    examPaperMiddles: [
      { type: 1, examQuestions: [question('q1', { examQuestionRecord: { userAnswer: 'B' } }), question('q2')] },
      { type: 4, qstTrunk: '材料', examQuestions: [question('q3'), question('q4', { qstType: 2, isAsr: 'AB' })] },
    ],
    ...over,
  }
}

/**
 * Waits until the load has ended, also when it failed, so callers check viewState to learn which.
 * The reply must be set before this is called.
 */
async function open(params: ExamPracticePageParams): Promise<ExamPracticeController> {
  const c = new ExamPracticeController(params, practiceDeps()).init()
  await c.loaded()
  return c
}

/**
 * The requests made to one practice endpoint, in order of arrival; the load itself is left out
 * unless its path is asked for.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === PAST + path)

describe('loading per mode', () => {
  it.each<[string, ExamPracticePageParams, string, string]>([
    ['common', { type: QuestionApiType.common, paperId: 'p1', ruleId: 'rule1' }, 'doExercisePromptly', 'papperId=p1&ruleId=rule1'],
    ['timing', { type: QuestionApiType.timing, paperId: 'p1', ruleId: 'rule9' }, 'doExercisePromptly', 'papperId=p1&ruleId=rule9'],
    ['go_on', { type: QuestionApiType.go_on, examExampaperRecordId: 'r1' }, 'getTheNextTimeYouDoDetail', 'examExampaperRecordId=r1'],
    ['redo', { type: QuestionApiType.redo, examExampaperRecordId: 'r1' }, 'getTheNextTimeYouDoDetail', 'examExampaperRecordId=r1'],
    ['all', { type: QuestionApiType.all, examExampaperRecordId: 'r1' }, 'getTheNextTimeYouDoDetail', 'examExampaperRecordId=r1'],
    ['wrong', { type: QuestionApiType.wrong, examExampaperRecordId: 'r1' }, 'oneHasMisTakePapper', 'recordPapperId=r1'],
    ['chapter', { type: QuestionApiType.chapter, paperId: 'c1' }, 'examiningDoExerciseHistory', 'papperId=c1'],
  ])('%s asks its endpoint and lays out the paper', async (_m, params, path, query) => {
    server.answer(PAST + path, paper())
    const c = await open(params)
    // Comparing the whole list also proves that loading makes no second request.
    expect(server.requests.map((r) => [r.path, r.rawQuery])).toEqual([[PAST + path, query]])
    expect(c.viewState.value).toBe(ViewState.success)
    // Three pages but four answer records: the two composite sub-questions share a page, yet each
    // has its own record.
    expect(c.pageCount).toBe(3)
    expect(c.userAnswerDataList.value).toHaveLength(4)
  })

  it('wrong-group practice asks for one type of the book and lays one page per question', async () => {
    // This endpoint replies with a bare list of questions rather than a paper with sections.
    server.answer(PAST + 'getMistakeExamQstMap', [question('q1', { title: '题一', examQuestionRecordId: 'w1' }), question('q2', { qstType: 3, isAsr: 'A' })])
    const c = await open({ type: QuestionApiType.wrong_group_redo, qstType: '1', subjectSecondId: 's2' })
    expect(server.last.rawQuery).toBe('qstType=1&subjectSecondId=s2')
    expect(c.pageCount).toBe(2)
    expect(c.userAnswerDataList.value[0].paperName).toBe('题一')
    // The second question has type 3, and its options 甲 and 乙 from the reply are replaced by 正确
    // and 错误.
    expect(c.wrongQuestionList.value![1].examOptionses!.map((o) => o.optContent)).toEqual(['正确', '错误'])
    expect(c.pageSettingInfo.value).toMatchObject({ autoSkip: true, autoShowAnswer: false, showAllAnswer: false })
  })

  it('wrong-group practice of a subject picked on the book narrows the load to that subject', async () => {
    server.answer(PAST + 'getMistakeExamQstMap', [question('q1', { examQuestionRecordId: 'w1' })])
    await open({ type: QuestionApiType.wrong_group_redo, qstType: '1,3', subjectSecondId: '', subjectId: '1112' })
    // The comma between the types is percent-encoded, and the empty subjectSecondId is still sent.
    // Without a subject, as in the test before, the subjectId parameter is absent.
    expect(server.last.rawQuery).toBe('qstType=1%2C3&subjectSecondId=&subjectId=1112')
  })

  it('single question shows its analysis, offers nothing and keeps its options', async () => {
    server.answer('front/exam-exam-paper/getQstDetailById', question('q9', { qstType: 3, isAsr: 'A' }))
    const c = await open({ type: QuestionApiType.single_detail, qstId: 'q9' })
    expect(server.last.rawQuery).toBe('qstId=q9')
    // A single question is not counted as a page, though it still has one entry of page info and
    // one answer record.
    expect(c.pageCount).toBe(0)
    expect(c.pageIndexInfoArray.value[0].isFavorites).toBe(true)
    expect(c.userAnswerDataList.value[0].showAnalysis).toBe(true)
    // Type 3 again, but in this mode the options stay as the server sent them.
    expect(c.singleQuestion.value!.examOptionses!.map((o) => o.optContent)).toEqual(['甲', '乙'])
  })

  it.each<[string, ExamPracticePageParams, string]>([
    ['a refused paper', { type: QuestionApiType.common, paperId: 'p1', ruleId: 'r' }, PAST + 'doExercisePromptly'],
    ['a wrong-group reply without data', { type: QuestionApiType.wrong_group_redo, qstType: '1', subjectSecondId: 's' }, PAST + 'getMistakeExamQstMap'],
  ])('%s ends in the error state', async (_t, params, path) => {
    server.refuse(path)
    const c = await open(params)
    // open() does not reject when loading fails; the failure shows only in the view state.
    expect(c.viewState.value).toBe(ViewState.error)
  })

  it('a question type out of range fails the load', async () => {
    server.answer(PAST + 'doExercisePromptly', paper({ examPaperMiddles: [{ type: 8, examQuestions: [question('q1')] }] }))
    const c = await open({ type: QuestionApiType.common, paperId: 'p1', ruleId: 'r' })
    expect(c.viewState.value).toBe(ViewState.error)
  })

  it.each<[string, ExamPracticePageParams, Q, boolean, { autoSkip: boolean; autoShowAnswer: boolean; showAllAnswer: boolean }]>([
    ['an untimed practice', { type: QuestionApiType.common, paperId: 'p1', ruleId: 'r' }, {}, false, { autoSkip: true, autoShowAnswer: true, showAllAnswer: true }],
    ['a timed exam', { type: QuestionApiType.timing, paperId: 'p1', ruleId: 'r' }, { examPaperRule: { examTime: 1, pause: 1 } }, true, { autoSkip: true, autoShowAnswer: false, showAllAnswer: false }],
    ['a chapter whose rule counts down', { type: QuestionApiType.chapter, paperId: 'p1' }, { examPaperRule: { examTime: 1 } }, false, { autoSkip: true, autoShowAnswer: true, showAllAnswer: true }],
    ['a review', { type: QuestionApiType.all, examExampaperRecordId: 'r1' }, { examPaperRule: { examTime: 1 } }, false, { autoSkip: false, autoShowAnswer: false, showAllAnswer: false }],
  ])('%s: timed %s, offers %j', async (_t, params, over, timed, offers) => {
    // Mirrors the endpoint each mode loads from: chapters and reviews have their own, and the
    // other two rows share one.
    const path = params.type === QuestionApiType.chapter ? 'examiningDoExerciseHistory' : params.type === QuestionApiType.all ? 'getTheNextTimeYouDoDetail' : 'doExercisePromptly'
    server.answer(PAST + path, paper(over))
    const c = await open(params)
    // A rule with examTime 1 is not enough to start the clock: the chapter and the review carry it
    // too and stay untimed.
    expect(c.isTiming.value).toBe(timed)
    // What a mode offers is separate from what is switched on: each switch starts off, even where
    // it is offered.
    expect(c.pageSettingInfo.value).toMatchObject({ ...offers, fontIndex: 1, autoSkipValue: false, autoAnswerValue: false, showAllAnswerValue: false })
    expect(c.pageSettingInfo.value.fontSize).toBe(18)
  })
})

describe('timing', () => {
  // A replyTime of 60 is in minutes, which gives the 3600 seconds the tests below start from.
  const timed = { examPaperRule: { examTime: 1, pause: 1 }, replyTime: 60 }

  it('a 60-minute paper with 1200 s left hands in 1200 and leaves for later with 2400', async () => {
    server.answer(PAST + 'doExercisePromptly', paper(timed))
    const c = await open({ type: QuestionApiType.timing, paperId: 'p1', ruleId: 'r' })
    expect(c.remainingTime).toBe(3600)
    c.remainingTime = 1200.0
    await c.submitPager()
    // The hand-in sends the seconds left, here 1200.
    expect(server.last.rawQuery).toBe('examExampaperRecordId=r1&testTime=1200&papperId=p1')
    await c.submitDoNext()
    // Leaving for later sends the seconds used under the same field name: 3600 - 1200 = 2400.
    // Mixing up the two would corrupt the time of a resumed attempt.
    expect(server.last.body).toEqual({ examExampaperRecordId: 'r1', recordStatus: 1, testTime: 2400 })
  })

  it('an untimed paper sends 0 both ways', async () => {
    server.answer(PAST + 'doExercisePromptly', paper())
    const c = await open({ type: QuestionApiType.common, paperId: 'p1', ruleId: 'r' })
    await c.submitPager()
    expect(server.last.rawQuery).toBe('examExampaperRecordId=r1&testTime=0&papperId=p1')
    await c.submitDoNext()
    expect(server.last.body).toEqual({ examExampaperRecordId: 'r1', recordStatus: 1, testTime: 0 })
  })

  // A resumed attempt starts at the full time less the time used: 3600 - 600 = 3000. Time used
  // beyond the limit gives a negative start, 3600 - 3700 = -100, which is not raised to 0. The
  // reply carries testTime as text here.
  it.each([['600', 3000], ['3700', -100]])('go_on with testTime %s starts at %s s', async (testTime, left) => {
    server.answer(PAST + 'getTheNextTimeYouDoDetail', paper({ ...timed, examExampaperRecord: { examExampaperRecordId: 'r1', testTime } }))
    const c = await open({ type: QuestionApiType.go_on, examExampaperRecordId: 'r1' })
    expect(c.remainingTime).toBe(left)
    expect(c.isTiming.value).toBe(true)
  })

  it('a testTime that is no whole number fails the resume', async () => {
    // The fraction is what fails the load; the rest of the reply matches the resumable one above.
    server.answer(PAST + 'getTheNextTimeYouDoDetail', paper({ ...timed, examExampaperRecord: { examExampaperRecordId: 'r1', testTime: 600.5 } }))
    const c = await open({ type: QuestionApiType.go_on, examExampaperRecordId: 'r1' })
    expect(c.viewState.value).toBe(ViewState.error)
  })

  it('pausing needs a timed practice under a rule that allows it', async () => {
    server.answer(PAST + 'doExercisePromptly', paper(timed))
    const c = await open({ type: QuestionApiType.timing, paperId: 'p1', ruleId: 'r' })
    // Covers the allowed case: a timing practice whose rule has pause 1.
    expect(c.showPauseTime).toBe(true)
  })
})

describe('answering', () => {
  // Opens a practice on the standard paper, choosing the endpoint by mode: a resumed attempt loads
  // from a different one than a new practice.
  async function practice(params: ExamPracticePageParams = { type: QuestionApiType.common, paperId: 'p1', ruleId: 'r' }) {
    server.answer(PAST + (params.type === QuestionApiType.go_on ? 'getTheNextTimeYouDoDetail' : 'doExercisePromptly'), paper())
    return open(params)
  }

  it('posts the body in its field order; a composite sub-question posts its own ids', async () => {
    const c = await practice()
    // Page 2, question 3 is q4, the multiple-choice question. The options are given out of order
    // on purpose: they are posted as 'A,B'.
    c.setUserAnswer(2, 3, ['B', 'A'])
    await practiceQueue().flush('r1')
    const r = sent('doOneExercise')[0]
    // Comparing the bodies as objects ignores key order, so the order is checked separately here.
    expect(Object.keys(r.body as object)).toEqual(['qstType', 'paperId', 'examQstmiddleId', 'examQuestionRecordId', 'paperRecordId', 'papermiddleId', 'qstId', 'score', 'status', 'userAnswer', 'userId'])
    // The score '2.0' of the fixture arrives as the number 2, and the record id is an empty string
    // because the reply held no record for q4.
    expect(r.body).toEqual({ qstType: 2, paperId: 'p1', examQstmiddleId: 'm-q4', examQuestionRecordId: '', paperRecordId: 'r1', papermiddleId: 's1', qstId: 'q4', score: 2, status: 0, userAnswer: 'A,B', userId: 'u1' })
  })

  it('the hand-in waits for answers still on their way', async () => {
    const c = await practice()
    // The fault hits a single request: the connection is dropped once and the next post gets
    // through.
    server.local.server.faults.add(PAST + 'doOneExercise', { closeConnection: true })
    c.setUserAnswer(0, 0, ['B'])
    const res = await c.submitPager()
    expect(res.ok).toBe(false)
    // An answer that could not be delivered blocks the hand-in, so the attempt is never closed
    // without it.
    expect(sent('handInPapper')).toHaveLength(0)
    // The server is back: the answer goes first, then the hand-in.
    const again = await c.submitPager()
    expect(again.ok).toBe(true)
    // The load, the answer that failed, the same answer again, then the hand-in. The second flush
    // does not wait out the back-off.
    expect(server.requests.map((r) => r.path.slice(PAST.length))).toEqual(['doExercisePromptly', 'doOneExercise', 'doOneExercise', 'handInPapper'])
  })

  it('a resumed attempt shows the answers still on their way, not what the server last had', async () => {
    server.local.server.faults.add(PAST + 'doOneExercise', { closeConnection: true })
    // Put straight into the queue to stand for an answer left over from an earlier practice of
    // attempt r1.
    practiceQueue().enqueue({ kind: 'answer', attemptId: 'r1', body: { examQstmiddleId: 'm-q1', userAnswer: 'A' } })
    await expect(practiceQueue().flush('r1')).resolves.toMatchObject({ ok: false })
    const c = await practice({ type: QuestionApiType.go_on, examExampaperRecordId: 'r1' })
    // The server's paper still says B for q1. The waiting post, which names m-q1, wins, and the
    // selected options follow it.
    expect(c.userAnswerDataList.value[0].answers).toEqual(['A'])
    expect([...c.userAnswerDataList.value[0].selectedOptions]).toEqual(['A'])
    // Delivers the leftover post, so no retry is left running when the test ends.
    await expect(practiceQueue().flush('r1')).resolves.toEqual({ ok: true })
  })

  it('in review modes an answer changes nothing and posts nothing', async () => {
    server.answer(PAST + 'getTheNextTimeYouDoDetail', paper())
    const c = await open({ type: QuestionApiType.all, examExampaperRecordId: 'r1' })
    c.setUserAnswer(1, 1, ['A'])
    // Flushing first makes sure that a post, had there been one, would have reached the server
    // before the check.
    await practiceQueue().flush()
    expect(c.userAnswerDataList.value[1].answers).toBeUndefined()
    expect(sent('doOneExercise')).toHaveLength(0)
  })

  it('in wrong-group practice a right answer leaves the book and a wrong one is sent back', async () => {
    server.answer(PAST + 'getMistakeExamQstMap', [question('q1', { examQuestionRecordId: 'w1' }), question('q2', { examQuestionRecordId: 'w2' })])
    const c = await open({ type: QuestionApiType.wrong_group_redo, qstType: '1', subjectSecondId: 's' })
    // B is the right answer of both questions, so the first is answered right and the second
    // wrong.
    c.setUserAnswer(0, 0, ['B'])
    c.setUserAnswer(1, 1, ['A'])
    // null means that nothing stopped the posts.
    expect((await c.flushPosts())).toBeNull()
    // The first request is the load and is skipped. Each update carries the record id of its
    // question, and they arrive in the order of answering.
    expect(server.requests.slice(1).map((r) => [r.path.slice(PAST.length), r.rawQuery])).toEqual([
      ['userDelteMistakeQst', 'examQuestionRecordIds=w1'], ['userDelteMistakeQstSendBack', 'examQuestionRecordIds=w2'],
    ])
  })

  it('auto-skip fires once, 300 ms after a single-choice answer, and a manual move cancels it', async () => {
    // Makes the 300 ms delay exact: nothing may be heard at 299 ms, and the event must come with
    // the next one.
    vi.useFakeTimers()
    try {
      const c = await practice()
      c.setAutoSkipValue(true)
      const heard = vi.fn()
      EventBusUtils.on(AutoSkipEvent, heard)
      c.setUserAnswer(0, 0, ['A'])
      // Both answers fall at the same fake moment, so two separate timers would fire two events at
      // 300 ms.
      c.setUserAnswer(0, 0, ['B'])
      await vi.advanceTimersByTimeAsync(299)
      expect(heard).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(heard).toHaveBeenCalledTimes(1)

      c.setUserAnswer(1, 1, ['A'])
      // Cancelled before any time has passed, so the count stays at the one event heard above.
      c.cancelAutoSkip()
      await vi.advanceTimersByTimeAsync(300)
      expect(heard).toHaveBeenCalledTimes(1)

      // A multiple-choice answer never skips; neither does any answer while answers show at once.
      c.setUserAnswer(2, 3, ['A'])
      c.setAutoAnswerValue(true)
      c.setUserAnswer(1, 1, ['A'])
      await vi.advanceTimersByTimeAsync(300)
      expect(heard).toHaveBeenCalledTimes(1)
    } finally {
      // Restored even when an expectation fails, since later tests would otherwise run on a frozen
      // clock.
      vi.useRealTimers()
    }
  })

  it('show-answer-at-once reveals and locks a single question, never a composite sub-question', async () => {
    const c = await practice()
    c.setAutoAnswerValue(true)
    c.setUserAnswer(0, 0, ['A'])
    // q3 is a single-choice question like q1; what differs is that it sits on the composite page.
    c.setUserAnswer(2, 2, ['A'])
    const [first, , sub] = c.userAnswerDataList.value
    expect([first.showAnalysis, sub.showAnalysis]).toEqual([true, false])
    c.setUserAnswer(0, 0, ['B'])
    // The second answer, although right, is ignored because the analysis is already on view.
    expect(first.answers).toEqual(['A'])
  })

  it('recite off hides every analysis but those revealed by answering, which stay locked', async () => {
    const c = await practice()
    c.setAutoAnswerValue(true)
    c.setUserAnswer(0, 0, ['A'])
    // The switch goes off before recite is used, so what keeps question 0 revealed is its own
    // state and not the setting.
    c.setAutoAnswerValue(false)
    c.autoShowAllAnswer(true)
    expect(c.userAnswerDataList.value.every((r) => r.showAnalysis)).toBe(true)
    c.autoShowAllAnswer(false)
    // Question 0 was revealed by answering it; the other three were shown by recite alone and are
    // hidden again.
    expect(c.userAnswerDataList.value.map((r) => r.showAnalysis)).toEqual([true, false, false, false])
    c.setUserAnswer(0, 0, ['B'])
    // B is the right answer, so isRight would have turned true had the locked question accepted
    // it.
    expect(c.userAnswerDataList.value[0].isRight).toBe(false)
  })

  it('cleanAnswer returns every record to unanswered and tells the views once', async () => {
    const c = await practice({ type: QuestionApiType.go_on, examExampaperRecordId: 'r1' })
    expect(c.userAnswerDataList.value[0].answers).toEqual(['B'])
    const before = c.userAnswerDataList.value
    // Shows an analysis first, so that cleaning has something to hide.
    c.showAnswerWidget(0)
    c.cleanAnswer()
    // The list is replaced by a new array; a view watching the reference would miss changes made
    // inside the old one.
    expect(c.userAnswerDataList.value).not.toBe(before)
    // An unanswered record has undefined answers, not an empty list.
    expect(c.userAnswerDataList.value[0]).toMatchObject({ answers: undefined, isRight: false, score: 0, showAnalysis: false })
    expect(c.userAnswerDataList.value[0].selectedOptions.size).toBe(0)
  })
})

describe('favourites', () => {
  it('the star changes only when the server accepts; a refusal says why', async () => {
    server.answer(PAST + 'doExercisePromptly', paper())
    const c = await open({ type: QuestionApiType.common, paperId: 'p1', ruleId: 'r' })
    // The refusal holds for one request: the same call made again below is accepted.
    server.refuse('front/edu-favorites/login-past/insertEduFavorites', '收藏已满')
    const refused = await c.questionFavorites(0, true)
    expect(refused).toMatchObject({ ok: false, error: { message: '收藏已满' } })
    expect(c.pageIndexInfoArray.value[0].isFavorites).toBe(false)

    expect(await c.questionFavorites(0, true)).toEqual({ ok: true, isFavorites: true })
    // Adding sends a JSON body with the question's id as typeId; removing, further down, sends the
    // ids in the query string.
    expect(server.last.body).toEqual({ type: 3, typeId: 'q1', userId: 'u1' })
    expect(c.pageIndexInfoArray.value[0].isFavorites).toBe(true)
    await c.questionFavorites(0, false)
    expect(server.last.rawQuery).toBe('userId=u1&typeId=q1')
    expect(c.pageIndexInfoArray.value[0].isFavorites).toBe(false)
  })

  it('does nothing on a composite page', async () => {
    server.answer(PAST + 'doExercisePromptly', paper())
    const c = await open({ type: QuestionApiType.common, paperId: 'p1', ruleId: 'r' })
    // The composite page is turned down without an error to show, and the single recorded request
    // is the load, so the server was never asked.
    expect(await c.questionFavorites(2, true)).toEqual({ ok: false })
    expect(server.requests).toHaveLength(1)
  })
})
