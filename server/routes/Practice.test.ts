/*
 * Plays two demo learners, 10001 and 10002, against the practice routes over HTTP. Starting a
 * paper returns an attempt id and question ids, which later calls send back to answer, resume,
 * hand in and report. Wrong answers feed a per-user book, whose statistics name the question types
 * to ask for next. Expected statuses are those in the reply body: 500 for a broken rule, 403 for
 * another user's data, 502 without a sign-in. Some cases change purchases or favourites through
 * other routes or the server's state to see what that opens.
 */
import { describe, expect, it } from 'vitest'
import type { Json } from '../core/types.ts'
import { useDemoServer } from '../testing/useDemoServer.ts'
import { grantCourse } from './Course.ts'

const demo = useDemoServer()

interface Envelope { status: number; msg: string; data: Json }
type Session = { userId: string; headers: Record<string, string> }
/**
 * Names just the parts of the paper reply that these cases read.
 */
type Paper = { examExampaperRecord: { examExampaperRecordId: string }; examPaperMiddles: Array<{ type: number; examQuestions: Array<Record<string, Json>> }>; alDoneLength: number }

const signIn = (userId: string): Session => ({ userId, headers: demo.signIn(userId) })
const post = (path: string, who: Session | null, { query = '', body }: { query?: string; body?: Json } = {}) =>
  demo.post<Envelope>(`front/exam-exam-paper/login-past/${path}`, { query, headers: who?.headers, body })

/**
 * Answers the first question of the first section with the ids the server sent. The caller also
 * supplies the verdict, 0 for right and 1 for wrong, which the server stores without judging the
 * answer itself. The user is taken from the login headers, not from userId here. The numeric
 * qstType matters: a wrong answer without one never reaches the wrong-question book.
 */
function answerBody(paper: Paper, who: Session, userAnswer: string, status: number): Json {
  const q = paper.examPaperMiddles[0].examQuestions[0]
  return {
    qstType: 1, paperId: q.qstmiddle_paperId, examQstmiddleId: q.qstmiddle_examQstmiddleId, examQuestionRecordId: '',
    paperRecordId: paper.examExampaperRecord.examExampaperRecordId, papermiddleId: q.qstmiddle_examPaperMiddleId,
    qstId: q.qstmiddle_qstId, score: 0, status, userAnswer, userId: who.userId,
  }
}

describe('practising a paper', () => {
  it('gives every type, keeps the answers of the attempt and feeds the wrong-question book', async () => {
    // A learner whose book starts empty.
    const a = signIn('10002')
    const paper = (await post('doExercisePromptly', a, { query: 'papperId=9001&ruleId=1' })).data as Paper
    // Sections keep the order of the paper's definition, so this checks order as well as presence.
    expect(paper.examPaperMiddles.map((s) => s.type)).toEqual([1, 2, 3, 4, 5, 6, 7])
    const recordId = paper.examExampaperRecord.examExampaperRecordId
    expect((await post('doOneExercise', a, { body: answerBody(paper, a, 'A', 1) })).status).toBe(200)

    // The reply to a start leaves stored answers out, so the saved one is read back through the
    // resume route.
    const resumed = (await post('getTheNextTimeYouDoDetail', a, { query: `examExampaperRecordId=${recordId}` })).data as Paper
    expect(resumed.examPaperMiddles[0].examQuestions[0].examQuestionRecord).toMatchObject({ userAnswer: 'A', status: 1 })
    const book = (await post('getMistakeExamQstMap', a, { query: 'qstType=1&subjectSecondId=1002' })).data as Array<{ examQuestionRecordId: string }>
    expect(book).toHaveLength(1)
    // Removal goes by the book's own record id, not by the question id, and leaves the stored
    // answer in the attempt.
    expect((await post('userDelteMistakeQst', a, { query: `examQuestionRecordIds=${book[0].examQuestionRecordId}` })).status).toBe(200)
    expect((await post('getMistakeExamQstMap', a, { query: 'qstType=1&subjectSecondId=1002' })).data).toEqual([])

    expect((await post('handInPapper', a, { query: `examExampaperRecordId=${recordId}&testTime=0&papperId=9001` })).status).toBe(200)
    // The hand-in closes the attempt, and the status check runs before the answer is stored, so
    // the earlier answer stays.
    expect((await post('doOneExercise', a, { body: answerBody(paper, a, 'B', 0) })).msg).toBe('试卷已交卷')
  })

  it('keeps one user\'s attempts from another', async () => {
    const a = signIn('10001')
    const b = signIn('10002')
    const paper = (await post('doExercisePromptly', a, { query: 'papperId=9001&ruleId=1' })).data as Paper
    const recordId = paper.examExampaperRecord.examExampaperRecordId
    // The attempt is looked up first and its owner compared next, so a stranger gets 403, while an
    // unknown id would get 500.
    expect((await post('getTheNextTimeYouDoDetail', b, { query: `examExampaperRecordId=${recordId}` })).status).toBe(403)
    expect((await post('doOneExercise', b, { body: answerBody(paper, b, 'A', 1) })).status).toBe(403)
    expect((await post('handInPapper', b, { query: `examExampaperRecordId=${recordId}&testTime=0&papperId=9001` })).status).toBe(403)
  })
})

describe('the rules a school server holds', () => {
  // 10001 has bought paper 8003 and holds no membership; 10002 holds the category's membership.
  const QUESTIONS = 'the questions'
  // Each row gives route, paper, user and expected answer. Both routes ask for the same refusal
  // before they touch an attempt. Paper 8003 shows that a membership does not stand in for a
  // purchase, and 8601 shows that buying one paper does not open a chapter.
  it.each([
    ['doExercisePromptly', '8003', '10002', '请先购买该试卷'],
    ['examiningDoExerciseHistory', '8003', '10002', '请先购买该试卷'],
    ['doExercisePromptly', '8301', '10001', '请先购买该试卷'],
    ['examiningDoExerciseHistory', '8301', '10002', '请先购买该试卷'],
    ['doExercisePromptly', '8003', '10001', QUESTIONS],
    ['examiningDoExerciseHistory', '8003', '10001', QUESTIONS],
    ['doExercisePromptly', '8001', '10002', QUESTIONS],
    ['doExercisePromptly', '8601', '10001', '请先开通题库会员'],
    ['examiningDoExerciseHistory', '8601', '10001', '请先开通题库会员'],
    ['examiningDoExerciseHistory', '8604', '10001', '请先开通题库会员'],
    ['doExercisePromptly', '8604', '10001', '请先开通题库会员'],
    ['examiningDoExerciseHistory', '8601', '10002', QUESTIONS],
    ['doExercisePromptly', '8701', '10002', QUESTIONS],
  ])('%s of paper %s for user %s answers %s', async (path, paperId, userId, answer) => {
    const res = await post(path, signIn(userId), { query: `papperId=${paperId}&ruleId=1` })
    // A refusal must carry null data, so that no question travels along with the message.
    if (answer === QUESTIONS) expect((res.data as Paper).examPaperMiddles.length).toBeGreaterThan(0)
    else expect(res).toMatchObject({ status: 500, msg: answer, data: null })
  })

  it('a chapter paper opens once the membership of its subject is paid', async () => {
    const a = signIn('10001')
    // Refused before the order, which ties the later success to the payment.
    expect((await post('examiningDoExerciseHistory', a, { query: 'papperId=8601' })).status).toBe(500)
    // Placing the order opens nothing yet; the notify call, which hands back the order's noncestr
    // as its ticket, comes before access is checked again.
    const order = await demo.post<Envelope>('front/edu-orders/login-past/appPay', { headers: a.headers, body: { userId: '10001', type: 'wxpay', couponId: '', eduTrxorderDetail: [{ courseId: '1111', trxorderType: 'CHAPTEREXERCISES' }] } })
    const { orderNo, noncestr } = order.data as { orderNo: string; noncestr: string }
    expect((await demo.post<Envelope>('demo/pay/notify', { body: { orderNo, ticket: noncestr } })).status).toBe(200)
    expect((await post('examiningDoExerciseHistory', a, { query: 'papperId=8601' })).status).toBe(200)
    // The membership of one subject opens that subject's chapters only.
    expect((await post('examiningDoExerciseHistory', a, { query: 'papperId=8701' })).msg).toBe('请先开通题库会员')
  })

  it('a wrong answer posted again (its first reply lost) counts once in the wrong-question book', async () => {
    const a = signIn('10002')
    const paper = (await post('doExercisePromptly', a, { query: 'papperId=9001&ruleId=1' })).data as Paper
    // The attempt remembers which questions it has counted, so the second and third posts
    // overwrite the same answer but leave wrongTimes at 1. Counting each post would give 3, and
    // doubleMistakeCount, which counts records above 1, would become 1.
    for (let i = 0; i < 3; i++) expect((await post('doOneExercise', a, { body: answerBody(paper, a, 'A', 1) })).status).toBe(200)
    const stats = (await post('getMistakeExamCountGroupByQstType', a, { query: 'subjectSecondId=1002' })).data as Record<string, Json>
    expect(stats).toMatchObject({ doubleMistakeCount: 0 })
    const book = (await post('getMistakeExamQstMap', a, { query: 'qstType=1&subjectSecondId=1002' })).data as Json[]
    expect(book).toHaveLength(1)
  })
})

describe('single questions', () => {
  const QUESTION = 'the question'
  const detail = (qstId: string, who: Session | null) => demo.post<Envelope>('front/exam-exam-paper/getQstDetailById', { query: { qstId }, headers: who?.headers })

  // A question id is the paper id plus five digits: 800301001 is paper 8003 and 01001. From 1001,
  // section = 1 - 1 = 0 and question = 1 - 1 = 0, the first of each.
  it.each([
    ['a bought paper\'s', '800301001', '10001', QUESTION],
    ['a free paper\'s', '800101001', '10002', QUESTION],
    ['a member\'s chapter', '860101001', '10002', QUESTION],
    ['a paper not bought', '800301001', '10002', '请先购买该试卷'],
    ['a chapter without the membership', '860101001', '10001', '请先开通题库会员'],
  ])('%s question %s for %s answers %s', async (_n, qstId, userId, answer) => {
    const res = await detail(qstId, signIn(userId))
    if (answer === QUESTION) expect(res).toMatchObject({ status: 200, data: { examQuestionId: qstId, qstContent: expect.any(String), qstAnalyze: expect.any(String) } })
    else expect(res).toEqual({ status: 500, msg: answer, data: null })
  })

  it('gives no question of any paper without a sign-in', async () => {
    expect(await detail('800301001', null)).toEqual({ status: 502, msg: '请登录', data: null })
    // Paper 8001 is free, yet its questions need a sign-in too, as the route is registered for
    // signed-in users.
    expect(await detail('800101001', null)).toEqual({ status: 502, msg: '请登录', data: null })
  })

  it('a favoured question shows its stem only to a learner who may read it', async () => {
    const a = signIn('10002')
    // Favourite type 3 is a question. The first id belongs to a paper this learner has not bought,
    // the second to a free one, and both may be saved.
    for (const typeId of ['800301001', '800101001']) {
      expect((await demo.post<Envelope>('front/edu-favorites/login-past/insertEduFavorites', { headers: a.headers, body: { type: 3, typeId, userId: '10002' } })).status).toBe(200)
    }
    const rows = async () => ((await demo.post<Envelope>('front/edu-favorites/login-past/selectMyEduFavorites', { headers: a.headers, query: { type: '3', userId: '10002', current: '1', size: '10' } })).data as { list: Array<Record<string, Json>> }).list
    // Fetches the list anew on each call, so the check after the grant sees the changed rights.
    const paid = async () => (await rows()).find((r) => r.type_id === 800301001)
    const free = (await rows()).find((r) => r.type_id === 800101001)
    expect(await paid()).toMatchObject({ qst_type: 1, paper_name: expect.any(String) })
    // The stem is left out of the row altogether, not sent empty, while the type and paper name
    // stay visible.
    expect(await paid()).not.toHaveProperty('qst_content')
    expect(free!.qst_content).toEqual(expect.stringContaining('<p>'))
    // Grants the paper directly in the server's state, without an order. Readability is worked out
    // each time the list is built, so the favourite saved earlier gains its stem.
    grantCourse(demo.server.state, demo.server.fixtures, '10002', '8003')
    expect((await paid())!.qst_content).toEqual(free!.qst_content)
  })
})

describe('the result report', () => {
  it('reports a handed-in attempt to its owner only, with the score per section and the history', async () => {
    const a = signIn('10001')
    const paper = (await post('doExercisePromptly', a, { query: 'papperId=9001&ruleId=1' })).data as Paper
    const recordId = paper.examExampaperRecord.examExampaperRecordId
    const body = answerBody(paper, a, 'B', 0) as Record<string, Json>
    // The posted score is stored as it is, and the report adds up these values.
    await post('doOneExercise', a, { body: { ...body, score: 2 } })
    // A report exists only after the hand-in; until then even the owner is refused.
    expect((await post('paperResults', a, { query: `examExampaperRecordId=${recordId}` })).msg).toBe('试卷未交卷')
    await post('handInPapper', a, { query: `examExampaperRecordId=${recordId}&testTime=0&papperId=9001` })

    expect((await post('paperResults', signIn('10002'), { query: `examExampaperRecordId=${recordId}` })).status).toBe(403)
    const report = (await post('paperResults', a, { query: `examExampaperRecordId=${recordId}` })).data as Record<string, Json>
    // The total is sent as text, while the section scores and the history carry numbers.
    expect(report.examExampaperRecord).toMatchObject({ userScore: '2', testTime: 0 })
    expect((report.paperResultQestionList as Json[])[0]).toMatchObject({ correctCount: 1, score: 2 })
    // The history lists this user's handed-in attempts of this paper, so a single entry means no
    // other attempt of it was handed in.
    expect(report.chartList).toEqual([expect.objectContaining({ score: 2 })])
  })
})

describe('the wrong-question book', () => {
  type Stats = { mistakePercent: number; TotalMistakeCount: number; historyMadeCount: number; qstType: string; groupings: Array<{ qstType: number; QstCount: number }> }
  const stats = async (who: Session, query: string) => (await post('getMistakeExamCountGroupByQstType', who, { query })).data as Stats

  // The rate is wrong records over questions made, rounded: 7 of 20 gives 35, and 2 of 6 gives 33.
  // A picked subject takes precedence over the category, whose parameter is empty in the second
  // row. The types are joined in ascending numeric order.
  it.each([
    ['the category', 'subjectSecondId=11', 35, 7, '1,2,3,5,7'],
    ['a picked subject', 'subjectSecondId=&subjectId=1112', 33, 2, '1,5'],
  ])('counts the demo learner\'s book for %s', async (_t, query, rate, total, types) => {
    const s = await stats(signIn('10001'), query)
    expect([s.mistakePercent, s.TotalMistakeCount, s.qstType]).toEqual([rate, total, types])
  })

  it('hands out the questions of the types the statistics name, in the book\'s order', async () => {
    const a = signIn('10001')
    const s = await stats(a, 'subjectSecondId=11')
    expect(s.groupings).toEqual([{ qstType: 1, QstCount: 3 }, { qstType: 2, QstCount: 1 }, { qstType: 3, QstCount: 1 }, { qstType: 5, QstCount: 1 }, { qstType: 7, QstCount: 1 }])
    // The joined type list goes back as one parameter, with its commas encoded, and the route
    // splits it again.
    const rows = (await post('getMistakeExamQstMap', a, { query: `qstType=${encodeURIComponent(s.qstType)}&subjectSecondId=11` })).data as Array<{ qstType: number }>
    // The route does not sort: rows come in the order the records entered the book, so this also
    // depends on the order of the seeded entries.
    expect(rows.map((r) => r.qstType)).toEqual([1, 1, 1, 2, 3, 5, 7])
  })

  it('a right answer takes a record out, a wrong one after it puts it back; another user may change neither', async () => {
    const a = signIn('10001')
    const [first] = (await post('getMistakeExamQstMap', a, { query: 'qstType=1&subjectSecondId=11' })).data as Array<{ examQuestionRecordId: string }>
    const id = `examQuestionRecordIds=${first.examQuestionRecordId}`
    const b = signIn('10002')
    expect((await post('userDelteMistakeQst', b, { query: id })).status).toBe(403)
    expect((await post('userDelteMistakeQstSendBack', b, { query: id })).status).toBe(403)
    // Ownership of the named records is checked before anything changes, so the refused calls
    // leave the count at 7.
    expect((await stats(a, 'subjectSecondId=11')).TotalMistakeCount).toBe(7)

    expect((await post('userDelteMistakeQst', a, { query: id })).status).toBe(200)
    expect((await stats(a, 'subjectSecondId=11')).TotalMistakeCount).toBe(6)
    // The record has left the book by now, but removed records are kept and searched too, so a
    // stranger still gets 403 and not the 500 of an unknown record.
    expect((await post('userDelteMistakeQst', b, { query: id })).status).toBe(403)
    // Sending back restores the same record under its old id and adds one to its wrong count.
    expect((await post('userDelteMistakeQstSendBack', a, { query: id })).status).toBe(200)
    expect((await stats(a, 'subjectSecondId=11')).TotalMistakeCount).toBe(7)
  })
})
