/*
 * Checks the question bank through the demo server's own request path: paper lists, a paper's
 * detail and permission, orders, memberships and attempt records. Requests go through one helper
 * that signs in the chosen learner and returns the reply envelope, so expected refusals show up as
 * a status in that envelope. Purchase tests place an order, replay the provider's notice built
 * from the order text, and then read the permission again. The last group loads the fixture files
 * to build its test tables, then compares the counts and scores they declare with totals added up
 * from the questions the server hands out.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing/useDemoServer.ts'
import { grantCourse } from './Course.ts'

const demo = useDemoServer()

/** What the Alipay stand-in tells the server of a payment: the order and the ticket of its order text. */
function alipayNotice(orderText: unknown): { orderNo: string; ticket: string } {
  // The order text is URL-encoded, with JSON inside biz_content. A reply without that field falls
  // back to an empty object and leaves both results undefined instead of throwing, so callers
  // check the order's status first.
  const biz = JSON.parse(new URLSearchParams(String(orderText)).get('biz_content') ?? '{}') as { out_trade_no: string; passback_params: string }
  return { orderNo: biz.out_trade_no, ticket: biz.passback_params }
}

/**
 * Intersecting with unknown changes nothing, so data is typed as a record. Replies whose data is
 * an array or has a narrower shape are cast through unknown.
 */
interface Envelope { status: number; msg: string; data: Record<string, unknown> & unknown }
type Who = 'nobody' | '10001' | '10002'

/**
 * An empty header set means no user at all. Routes registered with loginPast answer that with
 * status 502, while the open routes still reply.
 */
const headersOf = (who: Who): Record<string, string> => (who === 'nobody' ? {} : demo.signIn(who))
const api = (path: string, query: Record<string, string>, who: Who = 'nobody', body?: unknown) => demo.post<Envelope>(path, { query, headers: headersOf(who), body })

const LIST = 'front/exam-exam-paper/getPapperBarGraph'
const DETAIL = 'front/exam-exam-paper/getPapperDetilAndUserPermission'
/**
 * Returns just the paper part of the detail. Tests that need its siblings, such as the unfinished
 * attempt or the favourite flag, call DETAIL themselves.
 */
const paper = async (id: string, who: Who = 'nobody') => (await api(DETAIL, { papperId: id }, who)).data.examExamPaper as Record<string, unknown>

describe('paper lists', () => {
  // The names column is a row count. With 13 matches and size 10, page 2 slices from index 10 and
  // leaves 3 rows, while total stays 13 because it is taken before slicing. A category matches its
  // whole subtree.
  it.each([
    { subjectId: '11', ruleId: '1', current: '1', names: 10, total: 13 },
    { subjectId: '11', ruleId: '1', current: '2', names: 3, total: 13 },
    { subjectId: '1112', ruleId: '1', current: '1', names: 1, total: 1 },
    { subjectId: '1111', ruleId: '4', current: '1', names: 3, total: 3 },
    { subjectId: '21', ruleId: '3', current: '1', names: 0, total: 0 },
  ])('category $subjectId, rule $ruleId, page $current: $names rows of $total', async ({ subjectId, ruleId, current, names, total }) => {
    const r = await api(LIST, { current, size: '10', subjectId, ruleId, ifChapter: 'false' })
    expect((r.data.list as unknown[]).length).toBe(names)
    expect(r.data.total).toBe(total)
  })

  it('rows carry their ids as numbers and finds papers by name for the search', async () => {
    // Subject "0" and a missing ruleId both switch their filter off, so the keyword alone selects.
    // An ifChapter of "0" is not "true" and therefore still gives pages.
    const r = await api(LIST, { papperName: '真题', subjectId: '0', ifChapter: '0', current: '1', size: '10' })
    const rows = r.data.list as Record<string, unknown>[]
    // The filter keeps the fixture's order, so this pins the order as well as the number type; the
    // detail writes the same id as a string.
    expect(rows.map((p) => p.examExamPaperId)).toEqual([8301, 8302])
    expect(rows[0]).toMatchObject({ examRuleId: 5, sellingPrice: 19.9, qstCount: 11, replyTime: 120 })
  })

  it('answers the chapter tree of a subject for the chapter list', async () => {
    // With ifChapter "true" the route returns before it looks at rule, page or size. The tree is
    // looked up by the exact subject id, not by subtree.
    const r = await api(LIST, { current: '1', size: '10', subjectId: '1111', ruleId: '2', ifChapter: 'true' })
    const chapters = r.data.examPaperChapters as Record<string, unknown>[]
    expect(chapters.map((c) => c.examPaperChapterName)).toEqual(['第一章 消防基础知识', '第二章 建筑防火基础知识', '第三章 消防设施基础知识'])
  })
})

describe('paper detail', () => {
  // A paper opens when its price is not above zero or the user holds it. 8003 is refused to two of
  // its three askers, so it has a price and 10001 gets in by ownership.
  it.each([
    { id: '8001', who: 'nobody', look: true },
    { id: '8002', who: '10001', look: false },
    { id: '8003', who: '10001', look: true },
    { id: '8003', who: '10002', look: false },
    { id: '8003', who: 'nobody', look: false },
  ] as const)('paper $id for $who may be opened: $look', async ({ id, who, look }) => {
    expect((await paper(id, who)).whetherLook).toBe(look)
  })

  it('a bought paper opens once the provider says the order is paid', async () => {
    const order = await api('front/edu-orders/login-past/appPay', {}, '10002', { userId: '10002', type: 'alipay', couponId: '', eduTrxorderDetail: [{ courseId: '8002', trxorderType: 'EXAMPAPER' }] })
    expect(order.status).toBe(200)
    // Placing the order must not open the paper; the permission may change only after the notice
    // below. Without this check a grant made too early would go unnoticed.
    expect((await paper('8002', '10002')).whetherLook).toBe(false)
    // The notice is sent without a learner's session, so the order number and ticket are what tie
    // it to the buyer.
    expect((await api('demo/pay/notify', {}, 'nobody', alipayNotice(order.data))).status).toBe(200)
    expect((await paper('8002', '10002')).whetherLook).toBe(true)
  })

  it('names the unfinished attempt of the asking user only', async () => {
    const mine = await api(DETAIL, { papperId: '8004' }, '10001')
    expect(mine.data.examExamPaperOld).toMatchObject({ examExampaperRecord: { examExampaperRecordId: '30001' } })
    expect((await api(DETAIL, { papperId: '8004' })).data.examExamPaperOld).toBeNull()
  })

  it('writes a timed window around now: open, over and not yet started', async () => {
    const now = Date.now()
    // The server writes local time without a zone, and Date reads such text as local time too. A
    // missing window would become NaN and fail the comparisons below.
    const t = (s: unknown) => new Date(String(s)).getTime()
    // The fixture stores windows as minutes from now and the server adds them at request time, so
    // these papers keep their state whatever day the tests run.
    const open = await paper('8101')
    expect(t(open.examStartTime)).toBeLessThan(now)
    expect(t(open.examEndTime)).toBeGreaterThan(now)
    expect(t((await paper('8102')).examEndTime)).toBeLessThan(now)
    expect(t((await paper('8103')).examStartTime)).toBeGreaterThan(now)
    expect(open.examPaperRule).toMatchObject({ title: '定时考试' })
    // A paper without its own modes answers null here, which leaves the paper's own rule as the
    // single choice.
    expect((await api(DETAIL, { papperId: '8101' })).data.examPaperRuleList).toBeNull()
  })

  it('follows the user\'s favourite and cart', async () => {
    expect((await api('front/edu-favorites/login-past/insertEduFavorites', {}, '10001', { type: 1, typeId: '8002', userId: '10001' })).status).toBe(200)
    expect((await api(DETAIL, { papperId: '8002' }, '10001')).data.examPaperFavorites).toBe(true)
    expect((await api(DETAIL, { papperId: '8002' }, '10002')).data.examPaperFavorites).toBe(false)
    const cart = await api('front/edu-shopcart/login-past/insertEduShopcart', {}, '10001', { goodsid: '8002', type: 'EXAMPAPER', userid: '10001' })
    expect(cart.status).toBe(200)
  })

  it('a question of a catalogue paper can be favoured, and a question no paper has cannot', async () => {
    const fav = (typeId: string) => api('front/edu-favorites/login-past/insertEduFavorites', {}, '10001', { type: 3, typeId, userId: '10001' })
    // A question id is its paper's id followed by five digits.
    expect((await fav('800201001')).status).toBe(200)
    // Paper 8002 exists, so a check of the id's leading digits alone would let this through. The
    // question itself has to be found.
    expect(await fav('800299999')).toMatchObject({ status: 500, msg: '收藏的内容不存在' })
  })

  it('an unknown paper is refused', async () => {
    expect((await api(DETAIL, { papperId: '1' })).status).toBe(500)
  })
})

describe('statistics, rules and membership', () => {
  it('answers the asking learner\'s statistics and wants a sign-in', async () => {
    expect((await api('front/exam-exam-paper/login-past/getSubjectAllQuestionDetail', { subjectId: '11' }, '10001')).data).toMatchObject({ plusDay: 12, newlyPaperRecordId: 0 })
    expect((await api('front/exam-exam-paper/login-past/getSubjectAllQuestionDetail', { subjectId: '11' }, '10002')).data).toMatchObject({ newlyPaperRecordId: 57 })
    expect((await api('front/exam-exam-paper/login-past/getSubjectAllQuestionDetail', { subjectId: '11' })).status).toBe(502)
  })

  it('lists the five rules, "定时考试" and "章节练习" among them', async () => {
    const rules = (await api('front/exam-paper-rule/selectExamPaperRule', {})).data as unknown as { id: string; title: string }[]
    expect(rules.map((r) => r.title)).toEqual(['普通练习', '章节练习', '模拟试题', '定时考试', '历年真题'])
  })

  // False is a successful answer here. A paper found in no chapter gives null inside the route and
  // becomes a failure instead, so the two must stay apart.
  it.each([
    { who: '10001', member: false },
    { who: '10002', member: true },
  ] as const)('$who holds the chapter\'s membership: $member', async ({ who, member }) => {
    expect((await api('front/exam-exam-paper/login-past/checkMembersInThisChapter', { papperId: '8601' }, who)).data).toBe(member)
  })

  it('a subject\'s membership is priced from the tree and held once its order is paid', async () => {
    const goods = [{ courseId: '1111', trxorderType: 'CHAPTEREXERCISES' }, { courseId: '1112', trxorderType: 'CHAPTEREXERCISES' }]
    const price = await api('front/edu-coupon/getEduCouponMoney', {}, '10001', { userId: '10001', couponId: '', eduTrxorderDetail: goods })
    // The match is exact: a floating-point sum such as 0.1 + 0.2 left unrounded would not equal
    // 0.3.
    expect(price.data).toMatchObject({ presentPrice: 0.3 })
    const order = await api('front/edu-orders/login-past/appPay', {}, '10001', { userId: '10001', type: 'alipay', couponId: '', eduTrxorderDetail: goods })
    expect(order.status).toBe(200)
    const member = async () => (await api('front/exam-exam-paper/login-past/checkMembersInThisChapter', { papperId: '8601' }, '10001')).data
    expect(await member()).toBe(false)
    expect((await api('demo/pay/notify', {}, 'nobody', alipayNotice(order.data))).status).toBe(200)
    // Bought subject ids land in the same set as whole-category ids, and the chapter check accepts
    // either its category or its own subject.
    expect(await member()).toBe(true)
  })

  it('a level is not sold as a membership', async () => {
    // The membership resolver yields nothing for a node without a numeric subjectPrice, which
    // keeps unpriced levels of the tree from being sold.
    const order = await api('front/edu-orders/login-past/appPay', {}, '10001', { userId: '10001', type: 'alipay', couponId: '', eduTrxorderDetail: [{ courseId: '111', trxorderType: 'CHAPTEREXERCISES' }] })
    expect(order.status).toBe(500)
  })
})

describe('exam records', () => {
  const RECORDS = 'front/exam-exam-paper/login-past/oneHasFinishedPapperNewWeb'
  // userId repeats the signed-in user because the route refuses a different one with 403. The
  // query is spread last, so a case can override the defaults.
  const ids = async (query: Record<string, string>, who: Who = '10001') =>
    ((await api(RECORDS, { current: '1', size: '10', userId: who, subjectSecondId: '11', ...query }, who)).data.list as Record<string, unknown>[])
      .map((r) => r.exam_exampaper_record_id)

  // Rows sort by update time, newest first, then by higher record id. 30001 leads despite the
  // lowest id, so its update time must be the latest. Status 3 means both kinds.
  it.each([
    { recordStatus: '3', subjectId: undefined, rows: [30001, 30003, 30002] },
    { recordStatus: '1', subjectId: undefined, rows: [30001] },
    { recordStatus: '2', subjectId: undefined, rows: [30003, 30002] },
    { recordStatus: '3', subjectId: '1121', rows: [30001] },
    { recordStatus: '3', subjectId: '1111', rows: [30003, 30002] },
  ])('status $recordStatus, subject $subjectId: $rows', async ({ recordStatus, subjectId, rows }) => {
    // The subject is left out rather than sent empty-handed: an absent id disables the filter,
    // while an unknown id matches no rows.
    expect(await ids({ recordStatus, ...(subjectId ? { subjectId } : {}) })).toEqual(rows)
  })

  it('writes a row as the app reads it, with the answers so far', async () => {
    const r = await api(RECORDS, { current: '1', size: '10', userId: '10001', recordStatus: '1', subjectSecondId: '11' }, '10001')
    // done_count is the number of stored answers, and title is the rule's title, not the paper's
    // name. sellNumber counts distinct users with an attempt at this paper, whatever its status,
    // so it looks beyond the asking user.
    expect((r.data.list as unknown[])[0]).toMatchObject({
      exam_exampaper_record_id: 30001, exam_exam_paper_id: 8004, exam_rule_id: 3, title: '模拟试题', done_count: 2, sellNumber: 2, record_status: 1,
    })
  })

  it('a handed-in attempt moves to the finished list at the top', async () => {
    const hand = await api('front/exam-exam-paper/login-past/handInPapper', { examExampaperRecordId: '30001', testTime: '0' }, '10001')
    expect(hand.status).toBe(200)
    expect(await ids({ recordStatus: '2' })).toEqual([30001, 30003, 30002])
    // The attempt changes status in place, so it has to leave the unfinished list as well as enter
    // the finished one.
    expect(await ids({ recordStatus: '1' })).toEqual([])
  })

  it('lists only the asking user\'s attempts and refuses another user\'s id', async () => {
    expect(await ids({ recordStatus: '3' }, '10002')).toEqual([57])
    expect((await api(RECORDS, { current: '1', size: '10', userId: '10002', recordStatus: '3', subjectSecondId: '11' }, '10001')).status).toBe(403)
    // 502 is the sign-in refusal, while the 403 above comes from the handler comparing user ids.
    expect((await api(RECORDS, { current: '1', size: '10', userId: '10001', recordStatus: '3', subjectSecondId: '11' })).status).toBe(502)
  })
})

describe('what each paper says of itself', () => {
  interface ChapterRow { examExamPaperId?: string; qstCount?: number; examPaperChapters?: ChapterRow[] }
  // Reading is synchronous because the it.each tables below need their rows while the tests are
  // being collected. The path is resolved from this module, not from the working directory.
  const read = <T>(name: string): T => JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8')) as T
  const exam = read<{ papers: { id: number; ruleId: string; sellingPrice: number }[]; chapters: Record<string, ChapterRow[]> }>('exam')
  // Walks the tree depth first. A heading without a paper id adds no row itself but still passes
  // on its children's rows.
  const rows = (nodes: ChapterRow[]): ChapterRow[] => nodes.flatMap((n) => [...(n.examExamPaperId ? [n] : []), ...rows(n.examPaperChapters ?? [])])
  const chapterRows = Object.values(exam.chapters).flatMap(rows)
  const practiceOnly = read<{ papers: { examExamPaperId: string }[] }>('practice-papers').papers.map((p) => p.examExamPaperId)

  /** The questions a learner allowed every paper (10002 holds the category's membership) is given, summed per type. */
  async function served(paperId: string) {
    // Catalogue papers open by price or ownership, so all of them are granted directly in the
    // state. Chapter papers rely on the membership instead, and a paper known to neither is not
    // refused by the exam hook.
    for (const p of exam.papers) grantCourse(demo.server.state, demo.server.fixtures, '10002', String(p.id))
    const res = await api('front/exam-exam-paper/login-past/doExercisePromptly', { papperId: paperId }, '10002')
    const content = res.data as unknown as { score: number; examPaperMiddles: { type: number; examQuestions: { qstmiddle_score: string }[] }[] }
    // Keyed by question type, so sections of the same type merge. The map keeps first-seen order,
    // which the comparison with the detail's type rows depends on.
    const byType = new Map<number, { qstType: number; qstTypeTotalQuestion: number; qstTypeTotalQuestionScore: number; scores: Set<number> }>()
    for (const section of content.examPaperMiddles) {
      for (const q of section.examQuestions) {
        // A fill-in question scores each blank.
        const points = q.qstmiddle_score.split(',').reduce((n, part) => n + Number(part), 0)
        const t = byType.get(section.type) ?? { qstType: section.type, qstTypeTotalQuestion: 0, qstTypeTotalQuestionScore: 0, scores: new Set() }
        t.qstTypeTotalQuestion++
        t.qstTypeTotalQuestionScore += points
        // The set keeps distinct point values: questions scored "2" and "1,1" both add 2 and leave
        // one entry.
        t.scores.add(points)
        byType.set(section.type, t)
      }
    }
    const types = [...byType.values()]
    // A type whose questions are all worth the same reports one number, such as 2; mixed values
    // give a list such as [1, 2], which cannot equal a detail row holding a single score.
    return {
      paperScore: content.score,
      count: types.reduce((n, t) => n + t.qstTypeTotalQuestion, 0),
      points: types.reduce((n, t) => n + t.qstTypeTotalQuestionScore, 0),
      types: types.map(({ scores, ...t }) => ({ ...t, score: scores.size === 1 ? [...scores][0] : [...scores] })),
    }
  }

  it.each(exam.papers.map((p) => String(p.id)))('paper %s: its detail\'s count, score and types are those of its questions', async (id) => {
    const detail = (await api(DETAIL, { papperId: id }, '10002')).data as unknown as { examExamPaper: { qstCount: number; score: number }; paperQstDetail: Record<string, unknown>[] }
    const s = await served(id)
    expect(detail.examExamPaper.qstCount).toBe(s.count)
    // The detail's score is itself a sum of the declared type totals, so a wrong total in one type
    // row fails here too.
    expect(detail.examExamPaper.score).toBe(s.points)
    expect(s.paperScore).toBe(s.points)
    // Picking four fields lets detail rows carry extras, but the order of the types still has to
    // agree.
    expect(detail.paperQstDetail.map(({ qstType, qstTypeTotalQuestion, qstTypeTotalQuestionScore, score }) => ({ qstType, qstTypeTotalQuestion, qstTypeTotalQuestionScore, score }))).toEqual(s.types)
  })

  // Chapter rows declare a count but no type breakdown, so the count is compared with the
  // questions and the score with the practice paper's own figure.
  it.each(chapterRows.map((r) => [r.examExamPaperId!, r.qstCount]))('chapter paper %s: its row\'s count of %s is that of its questions', async (id, count) => {
    const s = await served(id)
    expect(count).toBe(s.count)
    expect(s.paperScore).toBe(s.points)
  })

  it.each(practiceOnly)('practice paper %s: its score is that of its questions', async (id) => {
    const s = await served(id)
    expect(s.paperScore).toBe(s.points)
  })
})
