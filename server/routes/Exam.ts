import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import type { Fixtures } from '../core/Fixtures.ts'
import { fail, ok, type Json, type RequestContext } from '../core/types.ts'
import { isNumeric } from '../core/WrittenNumber.ts'
import { findSubject, grantCourse, hasCourse, subtreeIds } from './Course.ts'
import { favoriteRows, isFavorite } from './Favorites.ts'
import { goodsGrants, goodsOwned, goodsResolvers } from './Shop.ts'
import { findPaper as findPracticePaper, practicePaperHooks, practiceTables, questionCount, scoreOf, seedAnswer, unfinishedAttempt, type Attempt } from './Practice.ts'

// The question bank's catalogue: paper rules, the learner's statistics, paper lists per rule and
// subject, a paper's detail with the user's permission, chapter trees and the question-bank
// membership. Papers a user may open are the free ones and those bought (kept with the course
// purchases); an unfinished attempt and the memberships are kept per user.

type Obj = Record<string, Json>

export interface PaperRecord {
  id: number
  paperName: string
  /** The subject (level's child) the paper belongs to. */
  subjectId: string
  /** The rule whose list shows the paper; it is also the paper's own rule. */
  ruleId: string
  /** The modes the detail offers; absent: the paper's own rule alone. */
  modes?: string[]
  qstCount: number
  replyTime: number
  sellingPrice: number
  originalPrice: number
  validDay: number
  info: string
  /** Minutes from now to the start and to the end of a timed paper's window. */
  window?: [number, number]
  types: Obj[]
}

interface ExamFixture {
  rules: (Obj & { id: string; title: string })[]
  papers: PaperRecord[]
  chapters: Record<string, Obj[]>
  purchases: Record<string, string[]>
  memberships: Record<string, string[]>
  /** Attempts of the demo users: left for later (status 1, the default) or handed in (2). */
  records: SeededRecord[]
  statistics: Record<string, Obj>
}

interface SeededRecord {
  userId: string
  paperId: number
  recordId: string
  recordStatus?: number
  testTime?: number
  createTime?: string
  handInTime?: string
  /** [section, question, answer] of the questions already answered. */
  answers?: [number, number, string][]
}

interface ExamTables {
  /** userId -> top-category ids whose question bank the user holds */
  memberships: Map<string, Set<string>>
}

const FAVORITE_EXAM = 1
const CHAPTER_RULE_ID = '2'

function fixture(fixtures: Fixtures): ExamFixture {
  return fixtures.get<ExamFixture>('exam')
}

function tables(state: DemoState): ExamTables {
  return state.table<ExamTables>('exam', () => ({ memberships: new Map() }))
}

export function findPaper(fixtures: Fixtures, id: string): PaperRecord | null {
  return fixture(fixtures).papers.find((p) => String(p.id) === id) ?? null
}

/** Gives a user the question-bank membership of a course category or of one subject. */
export function grantChapterMembership(state: DemoState, userId: string, topSubjectId: string): void {
  const t = tables(state)
  const set = t.memberships.get(userId) ?? new Set<string>()
  set.add(topSubjectId)
  t.memberships.set(userId, set)
}

export function mayOpenPaper(state: DemoState, userId: string | undefined, paper: PaperRecord): boolean {
  return paper.sellingPrice <= 0 || hasCourse(state, userId, String(paper.id))
}

/**
 * Whether the user holds the question-bank membership a chapter paper needs: that of its whole
 * course category or of the one subject it was bought for. Null for a paper no chapter has.
 */
function holdsChapterMembership(fixtures: Fixtures, state: DemoState, userId: string, paperId: string): boolean | null {
  for (const [subjectId, nodes] of Object.entries(fixture(fixtures).chapters)) {
    const row = findChapterPaper(nodes, paperId)
    if (!row) continue
    const held = tables(state).memberships.get(userId)
    return (held?.has(String(row.topSubjectId)) || held?.has(subjectId)) ?? false
  }
  return null
}

/** A local date-time text without a zone, as the school's server writes the exam window. */
function localText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function ruleOf(fixtures: Fixtures, id: string): Obj | null {
  return fixture(fixtures).rules.find((r) => r.id === id) ?? null
}

function subjectName(fixtures: Fixtures, id: string): string {
  const n = findSubject(fixtures, id)
  return typeof n?.subjectName === 'string' ? n.subjectName : ''
}

function listRow(fixtures: Fixtures, p: PaperRecord): Obj {
  return {
    examRuleId: Number(p.ruleId), replyTime: p.replyTime, sellingPrice: p.sellingPrice, originalPrice: p.originalPrice, joinNum: 0,
    paperName: p.paperName, qstCount: p.qstCount, examExamPaperId: p.id, title: ruleOf(fixtures, p.ruleId)?.title ?? null,
    subjectName: subjectName(fixtures, p.subjectId),
  }
}

function detailJson(ctx: RequestContext, p: PaperRecord): Obj {
  const userId = ctx.user?.userId
  const id = String(p.id)
  const subject = findSubject(ctx.fixtures, p.subjectId)
  const now = Date.now()
  const recordId = userId === undefined ? undefined : unfinishedAttempt(ctx.state, userId, id)?.recordId
  const modes = p.modes?.map((m) => ruleOf(ctx.fixtures, m)).filter((r): r is Obj => r !== null)
  return {
    examPaperRuleList: modes ?? null,
    examExamPaperOld: recordId === undefined ? null : { examExampaperRecord: { examExampaperRecordId: recordId, examExamPaperId: id, recordStatus: 1 } },
    examExamPaper: {
      sysSubject: subject ? { subjectId: subject.subjectId, subjectName: subject.subjectName, parentId: subject.parentId } : null,
      examPaperRule: ruleOf(ctx.fixtures, p.ruleId),
      whetherLook: mayOpenPaper(ctx.state, userId, p),
      examExamPaperId: id,
      subjectId: p.subjectId,
      subjectSecondId: subject?.parentId ?? null,
      paperName: p.paperName,
      info: p.info,
      replyTime: p.replyTime,
      qstCount: p.qstCount,
      score: p.types.reduce((s, t) => s + (isNumeric(t.qstTypeTotalQuestionScore) ? t.qstTypeTotalQuestionScore : 0), 0),
      originalPrice: p.originalPrice,
      sellingPrice: p.sellingPrice,
      examRuleId: p.ruleId,
      repeatTest: true,
      examStartTime: p.window ? localText(now + p.window[0] * 60_000) : null,
      examEndTime: p.window ? localText(now + p.window[1] * 60_000) : null,
      validDay: p.validDay,
    },
    examPaperFavorites: userId !== undefined && isFavorite(ctx.state, userId, FAVORITE_EXAM, id),
    paperQstDetail: p.types,
  }
}

const num = (v: string | undefined, fallback: number) => {
  const n = Number(v)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

/** The papers of a category (its whole subtree), of one rule, whose name holds the keyword. */
function papersFor(fixtures: Fixtures, subjectId: string, ruleId: string, keyword: string): PaperRecord[] {
  const node = subjectId === '' || subjectId === '0' ? null : findSubject(fixtures, subjectId)
  if (subjectId !== '' && subjectId !== '0' && node === null) return []
  const ids = node ? subtreeIds(node) : null
  return fixture(fixtures).papers.filter((p) =>
    (ids === null || ids.has(p.subjectId)) && (ruleId === '' || p.ruleId === ruleId) && (keyword === '' || p.paperName.includes(keyword)))
}

function chaptersFor(ctx: RequestContext, subjectId: string): Obj[] {
  return fixture(ctx.fixtures).chapters[subjectId] ?? []
}

function findChapterPaper(nodes: Obj[], paperId: string): Obj | null {
  for (const n of nodes) {
    if (n.examExamPaperId === paperId) return n
    const deeper = findChapterPaper(Array.isArray(n.examPaperChapters) ? (n.examPaperChapters as Obj[]) : [], paperId)
    if (deeper) return deeper
  }
  return null
}

export const ExamRoutes: RouteModule = {
  register(r) {
    // The catalogue's papers and chapter papers are practised on the practice family's questions.
    practicePaperHooks.meta = (f, id) => {
      const p = findPaper(f, id)
      if (p) return { paperName: p.paperName, replyTime: p.replyTime, ruleId: p.ruleId, ...(p.window ? { examEndTime: localText(Date.now() + p.window[1] * 60_000) } : {}) }
      const row = Object.values(fixture(f).chapters).map((nodes) => findChapterPaper(nodes, id)).find((n) => n !== null)
      return row ? { paperName: String(row.examPaperChapterName ?? ''), replyTime: 0, ruleId: CHAPTER_RULE_ID } : null
    }
    practicePaperHooks.subjectOf = (f, id) => findPaper(f, id)?.subjectId ?? null
    // A paper by the detail's "whetherLook"; a chapter paper, not sold one by one, by the membership check.
    practicePaperHooks.refusal = (f, state, userId, id) => {
      const p = findPaper(f, id)
      if (p) return mayOpenPaper(state, userId, p) ? null : '请先购买该试卷'
      return holdsChapterMembership(f, state, userId, id) === false ? '请先开通题库会员' : null
    }
    favoriteRows[FAVORITE_EXAM] = (f, id) => {
      const p = findPaper(f, id)
      return p ? { paper_name: p.paperName, exam_exam_paper_id: p.id, qstCount: p.qstCount, replyTime: p.replyTime, subjectIds: [p.subjectId, findSubject(f, p.subjectId)?.parentId ?? ''] } : null
    }
    goodsResolvers.EXAMPAPER = (f, id) => {
      const p = findPaper(f, id)
      if (!p) return null
      return {
        courseId: String(p.id), courseName: p.paperName, trxorderType: 'EXAMPAPER', price: p.sellingPrice, sourcePrice: p.originalPrice,
        content: p.info, subjectSecondId: findSubject(f, p.subjectId)?.parentId ?? '', logo: '',
      }
    }
    // A paper once bought is kept with the course purchases.
    goodsOwned.EXAMPAPER = (state, _f, userId, id) => hasCourse(state, userId, id)

    // The question-bank membership of one subject, priced in the category tree.
    goodsResolvers.CHAPTEREXERCISES = (f, id) => {
      const s = findSubject(f, id)
      if (!s || !isNumeric(s.subjectPrice)) return null
      const name = typeof s.subjectName === 'string' ? s.subjectName : ''
      return { courseId: id, courseName: `题库会员-${name}`, trxorderType: 'CHAPTEREXERCISES', price: s.subjectPrice, sourcePrice: s.subjectPrice, content: '', subjectSecondId: String(s.parentId ?? ''), logo: '' }
    }
    goodsGrants.CHAPTEREXERCISES = (state, userId, id) => grantChapterMembership(state, userId, id)

    r.api('front/exam-paper-rule/selectExamPaperRule', (ctx) => ok(fixture(ctx.fixtures).rules))

    r.api('front/exam-exam-paper/login-past/getSubjectAllQuestionDetail', (ctx) => {
      const stats = fixture(ctx.fixtures).statistics[ctx.user!.userId]
      return ok(stats ?? { newlyPaperQuestionCount: 0, studentDoneQuestionCount: 0, plusDay: 0, newlyPaperRecordId: 0, newlyPaperPercent: 0, secondSubjectPaperTotalQuestionCount: 0 })
    }, { loginPast: true })

    // Paper pages of a rule; with ifChapter "true" the chapter tree of the subject instead.
    r.api('front/exam-exam-paper/getPapperBarGraph', (ctx) => {
      const q = ctx.query
      if (q.ifChapter === 'true') return ok({ examPaperChapters: chaptersFor(ctx, q.subjectId ?? '') })
      const rows = papersFor(ctx.fixtures, q.subjectId ?? '', q.ruleId ?? '', q.papperName ?? '')
      const size = Math.min(num(q.size, 10), 100)
      const current = num(q.current, 1)
      return ok({ list: rows.slice((current - 1) * size, current * size).map((p) => listRow(ctx.fixtures, p)), total: rows.length, current, size })
    })

    r.api('front/exam-exam-paper/getPapperDetilAndUserPermission', (ctx) => {
      const p = findPaper(ctx.fixtures, ctx.query.papperId ?? '')
      return p ? ok(detailJson(ctx, p)) : fail(500, '试卷不存在')
    })

    // The user's attempts, newest first: recordStatus 1 unfinished, 2 handed in, 3 all.
    r.api('front/exam-exam-paper/login-past/oneHasFinishedPapperNewWeb', (ctx) => {
      const q = ctx.query
      const userId = ctx.user!.userId
      if (q.userId !== undefined && q.userId !== userId) return fail(403, '无权查看其他用户的数据')
      const status = Number(q.recordStatus)
      if (![1, 2, 3].includes(status)) return fail(500, '记录状态有误')
      const within = (id: string | undefined) => {
        if (!id) return () => true
        const node = findSubject(ctx.fixtures, id)
        const ids = node ? subtreeIds(node) : new Set<string>()
        return (subjectId: string) => ids.has(subjectId)
      }
      const inCategory = within(q.subjectSecondId)
      const inSubject = within(q.subjectId)
      const all = [...practiceTables(ctx.state).attempts.values()]
      const rows = all
        .filter((a) => a.userId === userId && (status === 3 || a.recordStatus === status))
        .map((a) => ({ a, p: findPaper(ctx.fixtures, a.paperId), practised: findPracticePaper(ctx.fixtures, a.paperId) }))
        .filter(({ p, practised }) => {
          const subjectId = p?.subjectId ?? practised?.subjectId ?? ''
          return inCategory(subjectId) && inSubject(subjectId)
        })
        .sort((x, y) => y.a.updateTime.localeCompare(x.a.updateTime) || Number(y.a.recordId) - Number(x.a.recordId))
      const size = Math.min(num(q.size, 10), 100)
      const current = num(q.current, 1)
      const list = rows.slice((current - 1) * size, current * size).map(({ a, p, practised }) => {
        const subject = findSubject(ctx.fixtures, p?.subjectId ?? practised?.subjectId ?? '')
        return {
          exam_exampaper_record_id: Number(a.recordId), exam_exam_paper_id: Number(a.paperId),
          paper_name: p?.paperName ?? practised?.paperName ?? '', exam_rule_id: Number(a.ruleId), title: ruleOf(ctx.fixtures, a.ruleId)?.title ?? null,
          qstCount: practised ? questionCount(practised) : 0, done_count: a.answers.size, reply_time: p?.replyTime ?? practised?.replyTime ?? 0,
          exam_end_time: p?.window ? localText(Date.now() + p.window[1] * 60_000) : null, update_time: a.updateTime,
          sellNumber: new Set(all.filter((o) => o.paperId === a.paperId).map((o) => o.userId)).size,
          record_status: a.recordStatus, hand_in_time: a.handInTime ?? null, user_score: scoreOf(a), score: practised?.score ?? 0,
          sec_subject_name: subject ? subjectName(ctx.fixtures, String(subject.parentId ?? '')) : '', subject_name: typeof subject?.subjectName === 'string' ? subject.subjectName : '',
        }
      })
      return ok({ list, total: rows.length, current, size })
    }, { loginPast: true })

    r.api('front/exam-exam-paper/login-past/checkMembersInThisChapter', (ctx) => {
      const held = holdsChapterMembership(ctx.fixtures, ctx.state, ctx.user!.userId, ctx.query.papperId ?? '')
      return held === null ? fail(500, '章节不存在') : ok(held)
    }, { loginPast: true })
  },

  seed(state, fixtures) {
    const f = fixture(fixtures)
    for (const [userId, ids] of Object.entries(f.purchases)) for (const id of ids) grantCourse(state, fixtures, userId, id)
    for (const [userId, ids] of Object.entries(f.memberships)) for (const id of ids) grantChapterMembership(state, userId, id)
    // The demo users' attempts, kept where the practice family keeps every attempt.
    const attempts = practiceTables(state).attempts
    for (const u of f.records) {
      const paper = findPaper(fixtures, String(u.paperId))
      const createTime = u.createTime ?? '2026-12-20 20:15:00'
      const attempt: Attempt = {
        recordId: u.recordId, userId: u.userId, paperId: String(u.paperId), ruleId: paper?.ruleId ?? '', recordStatus: u.recordStatus ?? 1,
        testTime: u.testTime ?? 600, answers: new Map(), createTime, updateTime: u.handInTime ?? createTime, handInTime: u.handInTime,
      }
      for (const [section, index, answer] of u.answers ?? []) seedAnswer(fixtures, attempt, section, index, answer)
      attempts.set(u.recordId, attempt)
    }
  },
}
