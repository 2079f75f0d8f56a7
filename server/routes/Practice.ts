import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import type { Fixtures } from '../core/Fixtures.ts'
import { fail, ok, type HandlerResult, type Json, type RequestContext } from '../core/types.ts'
import { findSubject, subtreeIds } from './Course.ts'
import { favoriteRows, isFavorite } from './Favorites.ts'

// Practising papers: a fresh attempt per start, answers kept per attempt as they are posted,
// leaving for later and handing in, the answer sheet and the redo, the wrong-question book fed
// by wrong answers with its statistics, single questions, and error reports. Every attempt and
// every wrong-question record belongs to one user.

type Obj = Record<string, Json>

interface QuestionDef {
  qstType?: number
  qstContent: string
  isAsr?: string
  score: string
  options?: string[]
  blanks?: string[]
  vacancyType?: number
  qstAnalyze: string
}

interface SectionDef { type: number; name: string; score: number; qstTrunk?: string; questions: QuestionDef[] }

export interface PaperDef {
  examExamPaperId: string
  paperName: string
  subjectId: string
  subjectSecondId: string
  replyTime: number
  score: number
  ruleId: string
  /** The end of a timed exam's window. */
  examEndTime?: string
  sections: SectionDef[]
}

/** A seeded wrong question: a question of a demo paper by its section and place. */
interface WrongSeed { paperId: string; section: number; index: number; subjectId: string; wrongTimes: number; today?: boolean }

interface WrongBookFixture {
  /** Questions answered so far per subject, before anything the demo adds. */
  history: Record<string, number>
  entries: WrongSeed[]
}

interface PracticeFixture { rules: Obj[]; papers: PaperDef[]; wrongBook?: Record<string, WrongBookFixture> }

interface Answer { userAnswer: string; status: number; score: number; qstType: number | null }

export interface Attempt {
  recordId: string
  userId: string
  paperId: string
  ruleId: string
  /** 1 unfinished, 2 handed in. */
  recordStatus: number
  /** Seconds used after leaving for later, seconds left after the hand-in. */
  testTime: number | null
  /** By the question's place in the paper ("examQstmiddleId"). */
  answers: Map<string, Answer>
  createTime: string
  /** The last answer, leave or hand-in. */
  updateTime: string
  handInTime?: string
  /** Questions of this attempt already counted in the wrong-question book: a repeated post counts once. */
  countedWrong?: Set<string>
}

interface WrongEntry {
  recordId: string
  userId: string
  paperId: string
  qstId: string
  qstType: number
  subjectSecondId: string
  /** The subject of the category tree the question counts under. */
  subjectId: string
  wrongTimes: number
  /** The local day ("YYYY-MM-DD") of the last wrong answer. */
  lastWrong: string
}

interface PracticeTables {
  attempts: Map<string, Attempt>
  nextAttempt: number
  wrongBook: Map<string, WrongEntry>
  /** Records answered right in the wrong-question practice, kept so a later wrong answer sends them back. */
  removedWrong: Map<string, WrongEntry>
  nextWrong: number
  errorReports: Obj[]
}

/** The generated long paper: 500 questions in five sections. */
export const LONG_PAPER_ID = '9500'

export function practiceTables(state: DemoState): PracticeTables {
  return state.table<PracticeTables>('practice', () => ({ attempts: new Map(), nextAttempt: 1, wrongBook: new Map(), removedWrong: new Map(), nextWrong: 1, errorReports: [] }))
}

function fixture(fixtures: Fixtures): PracticeFixture {
  return fixtures.get<PracticeFixture>('practice-papers')
}

function longPaper(): PaperDef {
  const sections: SectionDef[] = []
  for (let s = 0; s < 5; s++) {
    const questions: QuestionDef[] = []
    for (let k = 0; k < 100; k++) {
      const n = s * 100 + k + 1
      questions.push({
        qstContent: `<p>第 ${n} 题：下列关于施工现场安全管理的说法，正确的是（\u3000）。</p>`, isAsr: 'ABCD'[n % 4], score: '1.0',
        options: ['应当设置安全警示标志', '可以不戴安全帽', '夜间施工无需照明', '特种作业无需持证'], qstAnalyze: `<p>第 ${n} 题的解析。</p>`,
      })
    }
    sections.push({ type: 1, name: '单选题', score: 1.0, questions })
  }
  return { examExamPaperId: LONG_PAPER_ID, paperName: '五百题强化练习', subjectId: '1001', subjectSecondId: '1002', replyTime: 120, score: 500.0, ruleId: '1', sections }
}

/**
 * Where the catalogue's papers come from: the exam family tells the name, time and rule of its
 * papers, and a paper without questions of its own is practised on the first demo paper's.
 */
export const practicePaperHooks = {
  meta: (_fixtures: Fixtures, _paperId: string): Pick<PaperDef, 'paperName' | 'replyTime' | 'ruleId' | 'examEndTime'> | null => null,
  /** The subject of the category tree a catalogue paper belongs to. */
  subjectOf: (_fixtures: Fixtures, _paperId: string): string | null => null,
  /**
   * Why the user may not have the paper's questions (a paid paper not bought, a chapter paper
   * without the membership), or null when they may.
   */
  refusal: (_fixtures: Fixtures, _state: DemoState, _userId: string, _paperId: string): string | null => null,
}

/** The refusal of a paper's questions to the signed-in user, or null when they may have them. */
function refused(ctx: RequestContext, paper: PaperDef): HandlerResult | null {
  const reason = practicePaperHooks.refusal(ctx.fixtures, ctx.state, ctx.user!.userId, paper.examExamPaperId)
  return reason === null ? null : fail(500, reason)
}

export function findPaper(fixtures: Fixtures, paperId: string): PaperDef | undefined {
  if (paperId === LONG_PAPER_ID) return longPaper()
  const own = fixture(fixtures).papers.find((p) => p.examExamPaperId === paperId)
  if (own) return own
  const meta = practicePaperHooks.meta(fixtures, paperId)
  if (!meta) return undefined
  return { ...fixture(fixtures).papers[0]!, ...meta, examExamPaperId: paperId }
}

function findRule(fixtures: Fixtures, ruleId: string): Obj {
  const rules = fixture(fixtures).rules
  return rules.find((r) => r.id === ruleId) ?? rules[0]
}

export function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const today = (): string => nowText().slice(0, 10)

/** The ids of question k of section s: stable per paper. */
function ids(paper: PaperDef, s: number, k: number) {
  const n = String((s + 1) * 1000 + k + 1).padStart(5, '0')
  return { qstId: `${paper.examExamPaperId}${n}`, middleId: `m${paper.examExamPaperId}${n}`, sectionId: `s${paper.examExamPaperId}${s + 1}` }
}

function typeOf(section: SectionDef, q: QuestionDef): number | null {
  if (section.type === 4) return q.qstType ?? null
  return q.qstType ?? section.type
}

/** A question as the school's server sends it. */
function questionJson(ctx: RequestContext, paper: PaperDef, s: number, k: number, answer: Answer | undefined): Obj {
  const section = paper.sections[s]!
  const q = section.questions[k]!
  const { qstId, middleId, sectionId } = ids(paper, s, k)
  const qstType = typeOf(section, q)
  const options: Json[] = q.blanks
    ? q.blanks.map((text, i) => ({ examOptionsId: `${qstId}-${i}`, qstId, optContent: text, sort: i, optAnswer: '', createTime: paper.examExamPaperId }))
    : (q.options ?? []).map((text, i) => ({ examOptionsId: `${qstId}-${i}`, qstId, optContent: text, sort: i, optAnswer: 'ABCDEFGH'[i]!, createTime: '2024-01-01 00:00:00' }))
  const json: Obj = {
    ifDone: answer !== undefined,
    ifSign: false,
    ifFavorites: ctx.user !== null && isFavorite(ctx.state, ctx.user.userId, 3, qstId),
    examQuestionId: qstId,
    subjectId: paper.subjectId,
    subjectSecondId: paper.subjectSecondId,
    qstContent: q.qstContent,
    isAsr: q.isAsr ?? null,
    qstType,
    qstAnalyze: q.qstAnalyze,
    title: paper.paperName,
    vacancyType: q.vacancyType ?? null,
    sort: k,
    qstmiddle_examQstmiddleId: middleId,
    qstmiddle_paperId: paper.examExamPaperId,
    qstmiddle_qstId: qstId,
    qstmiddle_examPaperMiddleId: sectionId,
    qstmiddle_qstType: qstType,
    qstmiddle_score: q.score,
    qstmiddle_sort: k,
    examOptionses: q.blanks || q.options ? options : null,
  }
  if (answer) {
    json.examQuestionRecord = {
      examQstmiddleId: middleId, qstId, paperId: paper.examExamPaperId, papermiddleId: sectionId,
      userAnswer: answer.userAnswer, status: answer.status, score: answer.score, qstType: answer.qstType,
    }
  }
  return json
}

function recordJson(attempt: Attempt, paper: PaperDef, rule: Obj): Obj {
  return {
    examExampaperRecordId: attempt.recordId, examExamPaperId: paper.examExamPaperId, userId: attempt.userId,
    subjectId: paper.subjectId, paperRuleId: attempt.ruleId, testTime: attempt.testTime, qstCount: questionCount(paper),
    recordStatus: attempt.recordStatus, paperName: paper.paperName, createTime: attempt.createTime, updateTime: attempt.updateTime,
    handInTime: attempt.handInTime ?? null, examPaperRule: rule,
  }
}

export function questionCount(paper: PaperDef): number {
  return paper.sections.reduce((n, s) => n + s.questions.length, 0)
}

interface ContentOptions { withAnswers: boolean; onlyWrong?: boolean }

/** The paper as one attempt sees it, with the stored answers when asked. */
function content(ctx: RequestContext, paper: PaperDef, attempt: Attempt, opts: ContentOptions): Obj {
  const rule = findRule(ctx.fixtures, attempt.ruleId)
  let done = 0
  let right = 0
  let wrong = 0
  const sections = paper.sections.map((section, s) => {
    const questions: Json[] = []
    section.questions.forEach((_q, k) => {
      const answer = attempt.answers.get(ids(paper, s, k).middleId)
      if (answer) { done++; if (answer.status === 0) right++; else wrong++ }
      if (opts.onlyWrong && answer?.status !== 1) return
      questions.push(questionJson(ctx, paper, s, k, opts.withAnswers ? answer : undefined))
    })
    const json: Obj = {
      examPaperMiddleId: ids(paper, s, 0).sectionId, paperId: paper.examExamPaperId, type: section.type, name: section.name,
      score: section.score, title: section.name, sort: s, examQuestions: questions,
    }
    if (section.qstTrunk !== undefined) json.qstTrunk = section.qstTrunk
    return json
  }).filter((s) => !opts.onlyWrong || (s.examQuestions as Json[]).length > 0)
  const total = questionCount(paper)
  return {
    examExamPaperId: paper.examExamPaperId, subjectId: paper.subjectId, subjectSecondId: paper.subjectSecondId,
    paperName: paper.paperName, replyTime: paper.replyTime, qstCount: total, score: paper.score,
    examPaperRule: rule, examPaperMiddles: sections, examExampaperRecord: recordJson(attempt, paper, rule),
    alDoneLength: done, notDoneLength: total - done, rightCount: right, wrongCount: wrong, signLength: 0,
  }
}

/** Starts an attempt of a paper under a rule (also used by tests to set one up). */
export function startAttempt(state: DemoState, userId: string, paperId: string, ruleId: string, testTime: number | null = null): Attempt {
  const t = practiceTables(state)
  const attempt: Attempt = {
    recordId: String(40000 + t.nextAttempt++), userId, paperId, ruleId, recordStatus: 1, testTime, answers: new Map(), createTime: nowText(), updateTime: nowText(),
  }
  t.attempts.set(attempt.recordId, attempt)
  return attempt
}

/** The user's latest unfinished attempt of a paper, if any (the paper detail offers to go on with it). */
export function unfinishedAttempt(state: DemoState, userId: string, paperId: string): Attempt | undefined {
  return [...practiceTables(state).attempts.values()].reverse().find((a) => a.userId === userId && a.paperId === paperId && a.recordStatus === 1)
}

/** Puts the answer to question `index` of section `section` into a seeded attempt, judged as a post would be. */
export function seedAnswer(fixtures: Fixtures, attempt: Attempt, section: number, index: number, userAnswer: string): void {
  const paper = findPaper(fixtures, attempt.paperId)
  const q = paper?.sections[section]?.questions[index]
  if (!paper || !q) throw new Error(`no question ${section}/${index} in paper ${attempt.paperId}`)
  const right = q.isAsr === userAnswer
  attempt.answers.set(ids(paper, section, index).middleId, {
    userAnswer, status: right ? 0 : 1, score: right ? Number(q.score) : 0, qstType: typeOf(paper.sections[section]!, q),
  })
}

/** The score an attempt has so far. */
export const scoreOf = (attempt: Attempt): number => [...attempt.answers.values()].reduce((n, a) => n + a.score, 0)

function bodyMap(ctx: RequestContext): Obj {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

const text = (v: Json | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The attempt named by the request, when it is the signed-in user's. */
function ownAttempt(ctx: RequestContext, recordId: string): Attempt | HandlerResult {
  const attempt = practiceTables(ctx.state).attempts.get(recordId)
  if (!attempt) return fail(500, '答题记录不存在')
  if (attempt.userId !== ctx.user!.userId) return fail(403, '无权操作其他用户的数据')
  return attempt
}

function paperOf(ctx: RequestContext, attempt: Attempt): PaperDef | HandlerResult {
  return findPaper(ctx.fixtures, attempt.paperId) ?? fail(500, '试卷不存在')
}

const isResult = (v: unknown): v is HandlerResult => typeof v === 'object' && v !== null && 'kind' in v

/** Finds a question of the paper by its place, for the answer posts. */
function placeOf(paper: PaperDef, middleId: string): { s: number; k: number } | undefined {
  for (let s = 0; s < paper.sections.length; s++) {
    for (let k = 0; k < paper.sections[s]!.questions.length; k++) if (ids(paper, s, k).middleId === middleId) return { s, k }
  }
  return undefined
}

function findQuestion(fixtures: Fixtures, qstId: string): { paper: PaperDef; s: number; k: number } | undefined {
  for (const paper of [...fixture(fixtures).papers, longPaper()]) {
    for (let s = 0; s < paper.sections.length; s++) {
      for (let k = 0; k < paper.sections[s]!.questions.length; k++) if (ids(paper, s, k).qstId === qstId) return { paper, s, k }
    }
  }
  return undefined
}

/**
 * Any question a practice can show, by its id: a question id is its paper's id followed by five
 * digits, so a catalogue paper's questions are found too.
 */
export function questionById(fixtures: Fixtures, qstId: string): { paper: PaperDef; s: number; k: number } | undefined {
  const own = findQuestion(fixtures, qstId)
  if (own || !/^\d{6,}$/.test(qstId)) return own
  const paper = findPaper(fixtures, qstId.slice(0, -5))
  if (!paper) return undefined
  const n = Number(qstId.slice(-5))
  const s = Math.floor(n / 1000) - 1
  const k = (n % 1000) - 1
  return paper.sections[s]?.questions[k] && ids(paper, s, k).qstId === qstId ? { paper, s, k } : undefined
}

const PAST = 'front/exam-exam-paper/login-past/'

/** A handed-in attempt's report: the score, right answers and points per section, and the score history. */
function reportJson(ctx: RequestContext, paper: PaperDef, attempt: Attempt): Obj {
  const json = content(ctx, paper, attempt, { withAnswers: false })
  const results = paper.sections.map((section, s) => {
    let correctCount = 0
    let score = 0
    section.questions.forEach((_q, k) => {
      const answer = attempt.answers.get(ids(paper, s, k).middleId)
      if (answer?.status === 0) correctCount++
      score += answer?.score ?? 0
    })
    return { typeName: section.name, correctCount, score }
  })
  const history = [...practiceTables(ctx.state).attempts.values()]
    .filter((a) => a.userId === attempt.userId && a.paperId === attempt.paperId && a.recordStatus === 2)
    .map((a) => ({ newlyDate: a.createTime, score: scoreOf(a) }))
  const record = json.examExampaperRecord as Obj
  record.userScore = String(scoreOf(attempt))
  if (paper.examEndTime !== undefined) json.examEndTime = paper.examEndTime
  return { ...json, paperResultQestionList: results, chartList: history }
}

/** The subject a paper's wrong questions count under: its catalogue subject, else its own. */
function bookSubject(fixtures: Fixtures, paper: PaperDef): string {
  return practicePaperHooks.subjectOf(fixtures, paper.examExamPaperId) ?? paper.subjectId
}

/**
 * Which subjects a wrong-question request covers: "subjectId" (a picked subject) narrows to its
 * subtree, else "subjectSecondId" (a category) to its subtree or the papers' own id; neither: all.
 */
function scopeOf(ctx: RequestContext): (e: { subjectId: string; subjectSecondId?: string }) => boolean {
  const picked = ctx.query.subjectId ?? ''
  const category = ctx.query.subjectSecondId ?? ''
  const id = picked !== '' ? picked : category
  if (id === '') return () => true
  const node = findSubject(ctx.fixtures, id)
  const ids = node ? subtreeIds(node) : new Set([id])
  return (e) => ids.has(e.subjectId) || (picked === '' && e.subjectSecondId === category)
}

function wrongFixture(fixtures: Fixtures, userId: string): WrongBookFixture | undefined {
  return fixture(fixtures).wrongBook?.[userId]
}

/** The book's figures for the user in the request's scope, with the counts per question type. */
function wrongStatistics(ctx: RequestContext): Obj {
  const userId = ctx.user!.userId
  const inScope = scopeOf(ctx)
  const entries = [...practiceTables(ctx.state).wrongBook.values()].filter((w) => w.userId === userId && inScope(w))
  const counts = new Map<number, number>()
  for (const w of entries) counts.set(w.qstType, (counts.get(w.qstType) ?? 0) + 1)
  const types = [...counts.keys()].sort((a, b) => a - b)
  let made = 0
  for (const [subjectId, n] of Object.entries(wrongFixture(ctx.fixtures, userId)?.history ?? {})) if (inScope({ subjectId })) made += n
  for (const a of practiceTables(ctx.state).attempts.values()) {
    if (a.userId !== userId) continue
    const paper = findPaper(ctx.fixtures, a.paperId)
    if (paper && inScope({ subjectId: bookSubject(ctx.fixtures, paper), subjectSecondId: paper.subjectSecondId })) made += a.answers.size
  }
  made = Math.max(made, entries.length)
  return {
    groupings: types.map((t) => ({ qstType: t, QstCount: counts.get(t)! })),
    totalCount: entries.length,
    tempTotalCount: entries.length,
    TotalMistakeCount: entries.length,
    mistakePercent: made === 0 ? 0 : Math.round((entries.length * 100) / made),
    todayMistakeCount: entries.filter((w) => w.lastWrong === today()).length,
    doubleMistakeCount: entries.filter((w) => w.wrongTimes > 1).length,
    historyMadeCount: made,
    qstType: types.join(','),
  }
}

export const PracticeRoutes: RouteModule = {
  register(r) {
    // A question wherever a practice shows it: the template papers' and the catalogue papers'.
    // The stem only to a learner who may have the paper's questions.
    favoriteRows[3] = (fixtures, typeId, viewer) => {
      const found = questionById(fixtures, typeId)
      if (!found) return null
      const q = found.paper.sections[found.s]!.questions[found.k]!
      const subject = practicePaperHooks.subjectOf(fixtures, found.paper.examExamPaperId) ?? found.paper.subjectSecondId
      const readable = practicePaperHooks.refusal(fixtures, viewer.state, viewer.userId, found.paper.examExamPaperId) === null
      return { ...(readable ? { qst_content: q.qstContent } : {}), qst_type: typeOf(found.paper.sections[found.s]!, q), paper_name: found.paper.paperName, subjectIds: [subject] }
    }

    r.api(`${PAST}doExercisePromptly`, (ctx) => {
      const paper = findPaper(ctx.fixtures, ctx.query.papperId ?? '')
      if (!paper) return fail(500, '试卷不存在')
      const refusal = refused(ctx, paper)
      if (refusal) return refusal
      const attempt = startAttempt(ctx.state, ctx.user!.userId, paper.examExamPaperId, ctx.query.ruleId || paper.ruleId)
      return ok(content(ctx, paper, attempt, { withAnswers: false }))
    }, { loginPast: true })

    r.api(`${PAST}examiningDoExerciseHistory`, (ctx) => {
      const paper = findPaper(ctx.fixtures, ctx.query.papperId ?? '')
      if (!paper) return fail(500, '试卷不存在')
      const refusal = refused(ctx, paper)
      if (refusal) return refusal
      const attempt = unfinishedAttempt(ctx.state, ctx.user!.userId, paper.examExamPaperId) ?? startAttempt(ctx.state, ctx.user!.userId, paper.examExamPaperId, '2')
      return ok({ ...content(ctx, paper, attempt, { withAnswers: true }), ifHas: attempt.answers.size > 0 })
    }, { loginPast: true })

    /** The attempt named by a query key, with its paper, as the user may see it. */
    const attemptContent = (key: string, opts: ContentOptions) => (ctx: RequestContext): HandlerResult => {
      const attempt = ownAttempt(ctx, ctx.query[key] ?? '')
      if (isResult(attempt)) return attempt
      const paper = paperOf(ctx, attempt)
      if (isResult(paper)) return paper
      return ok(content(ctx, paper, attempt, opts))
    }
    r.api(`${PAST}getTheNextTimeYouDoDetail`, attemptContent('examExampaperRecordId', { withAnswers: true }), { loginPast: true })
    r.api(`${PAST}oneHasMisTakePapper`, attemptContent('recordPapperId', { withAnswers: true, onlyWrong: true }), { loginPast: true })
    r.api(`${PAST}answerSheet`, attemptContent('examExampaperRecordId', { withAnswers: true }), { loginPast: true })

    r.api(`${PAST}paperResults`, (ctx) => {
      const attempt = ownAttempt(ctx, ctx.query.examExampaperRecordId ?? '')
      if (isResult(attempt)) return attempt
      if (attempt.recordStatus !== 2) return fail(500, '试卷未交卷')
      const paper = paperOf(ctx, attempt)
      if (isResult(paper)) return paper
      return ok(reportJson(ctx, paper, attempt))
    }, { loginPast: true })

    r.api(`${PAST}doOneExercise`, (ctx) => {
      const b = bodyMap(ctx)
      const attempt = ownAttempt(ctx, text(b.paperRecordId))
      if (isResult(attempt)) return attempt
      if (attempt.recordStatus !== 1) return fail(500, '试卷已交卷')
      const paper = paperOf(ctx, attempt)
      if (isResult(paper)) return paper
      const place = placeOf(paper, text(b.examQstmiddleId))
      if (!place) return fail(500, '题目不在此试卷中')
      const status = b.status === 0 ? 0 : 1
      const qstType = typeof b.qstType === 'number' ? b.qstType : null
      attempt.answers.set(text(b.examQstmiddleId), { userAnswer: text(b.userAnswer), status, score: typeof b.score === 'number' ? b.score : 0, qstType })
      attempt.updateTime = nowText()
      // A wrong answer to a judged question goes into the wrong-question book.
      const counted = attempt.countedWrong ?? (attempt.countedWrong = new Set())
      if (status === 1 && qstType !== null && qstType !== 6 && text(b.userAnswer) !== '' && !counted.has(text(b.examQstmiddleId))) {
        counted.add(text(b.examQstmiddleId))
        const t = practiceTables(ctx.state)
        const qstId = ids(paper, place.s, place.k).qstId
        const known = [...t.wrongBook.values()].find((w) => w.userId === attempt.userId && w.qstId === qstId)
        if (known) {
          known.wrongTimes++
          known.lastWrong = today()
        } else {
          const recordId = `w${t.nextWrong++}`
          t.wrongBook.set(recordId, {
            recordId, userId: attempt.userId, paperId: paper.examExamPaperId, qstId, qstType, subjectSecondId: paper.subjectSecondId,
            subjectId: bookSubject(ctx.fixtures, paper), wrongTimes: 1, lastWrong: today(),
          })
        }
      }
      return ok(null)
    }, { loginPast: true })

    r.api(`${PAST}theNextTimeYouDo`, (ctx) => {
      const b = bodyMap(ctx)
      const attempt = ownAttempt(ctx, text(b.examExampaperRecordId))
      if (isResult(attempt)) return attempt
      if (attempt.recordStatus !== 1) return fail(500, '试卷已交卷')
      attempt.testTime = typeof b.testTime === 'number' ? b.testTime : 0
      attempt.updateTime = nowText()
      return ok(null)
    }, { loginPast: true })

    r.api(`${PAST}handInPapper`, (ctx) => {
      const attempt = ownAttempt(ctx, ctx.query.examExampaperRecordId ?? '')
      if (isResult(attempt)) return attempt
      if (attempt.recordStatus !== 1) return fail(500, '试卷已交卷')
      attempt.recordStatus = 2
      attempt.testTime = Number(ctx.query.testTime) || 0
      attempt.handInTime = nowText()
      attempt.updateTime = attempt.handInTime
      return ok(null, '交卷成功')
    }, { loginPast: true })

    r.api(`${PAST}afreshQst`, (ctx) => {
      const attempt = ownAttempt(ctx, ctx.query.examExampaperRecordId ?? '')
      if (isResult(attempt)) return attempt
      attempt.answers.clear()
      attempt.countedWrong?.clear()
      attempt.recordStatus = 1
      attempt.handInTime = undefined
      attempt.updateTime = nowText()
      return ok(null)
    }, { loginPast: true })

    // "qstType" names one type or several, joined by commas, as the statistics hand them out.
    r.api(`${PAST}getMistakeExamQstMap`, (ctx) => {
      const types = new Set((ctx.query.qstType ?? '').split(',').map(Number))
      const inScope = scopeOf(ctx)
      const rows: Json[] = []
      for (const w of practiceTables(ctx.state).wrongBook.values()) {
        if (w.userId !== ctx.user!.userId || !types.has(w.qstType) || !inScope(w)) continue
        const found = findQuestion(ctx.fixtures, w.qstId)
        if (!found) continue
        rows.push({ ...questionJson(ctx, found.paper, found.s, found.k, undefined), examQuestionRecordId: w.recordId })
      }
      return ok(rows)
    }, { loginPast: true })

    // Right: the record leaves the book. Wrong: it stays (or comes back) as answered wrongly once more.
    // Every record named must be the signed-in user's before any is changed.
    const wrongBookUpdate = (remove: boolean) => (ctx: RequestContext): HandlerResult => {
      const t = practiceTables(ctx.state)
      const named = (ctx.query.examQuestionRecordIds ?? '').split(',').filter(Boolean)
      const found: WrongEntry[] = []
      for (const id of named) {
        const w = t.wrongBook.get(id) ?? t.removedWrong.get(id)
        if (!w) return fail(500, '错题记录不存在')
        if (w.userId !== ctx.user!.userId) return fail(403, '无权操作其他用户的数据')
        found.push(w)
      }
      for (const w of found) {
        if (remove) {
          if (t.wrongBook.delete(w.recordId)) t.removedWrong.set(w.recordId, w)
          continue
        }
        t.removedWrong.delete(w.recordId)
        t.wrongBook.set(w.recordId, w)
        w.wrongTimes++
        w.lastWrong = today()
      }
      return ok(null)
    }
    r.api(`${PAST}userDelteMistakeQst`, wrongBookUpdate(true), { loginPast: true })
    r.api(`${PAST}userDelteMistakeQstSendBack`, wrongBookUpdate(false), { loginPast: true })

    r.api(`${PAST}getMistakeExamCountGroupByQstType`, (ctx) => ok(wrongStatistics(ctx)), { loginPast: true })

    // Not marked login-past by the school, but a question of a paid paper or a chapter is for its
    // buyers or members only.
    r.api('front/exam-exam-paper/getQstDetailById', (ctx) => {
      const found = questionById(ctx.fixtures, ctx.query.qstId ?? '')
      if (!found) return fail(500, '试题不存在')
      const refusal = refused(ctx, found.paper)
      if (refusal) return refusal
      return ok(questionJson(ctx, found.paper, found.s, found.k, undefined))
    }, { loginPast: true })

    r.api('front/exam-error-check/login-past/insertExamErrorCheck', (ctx) => {
      const b = bodyMap(ctx)
      if (b.checkType !== 0 || text(b.content) === '' || text(b.questionId) === '') return fail(500, '纠错内容不完整')
      practiceTables(ctx.state).errorReports.push({ ...b, userId: ctx.user!.userId, createTime: nowText() })
      return ok(null, '提交成功')
    }, { loginPast: true })
  },

  seed(state, fixtures) {
    const t = practiceTables(state)
    for (const [userId, book] of Object.entries(fixture(fixtures).wrongBook ?? {})) {
      for (const e of book.entries) {
        const paper = findPaper(fixtures, e.paperId)
        const section = paper?.sections[e.section]
        const q = section?.questions[e.index]
        if (!paper || !section || !q) throw new Error(`wrong-book seed ${e.paperId}/${e.section}/${e.index} names no question`)
        const recordId = `w${t.nextWrong++}`
        t.wrongBook.set(recordId, {
          recordId, userId, paperId: paper.examExamPaperId, qstId: ids(paper, e.section, e.index).qstId, qstType: typeOf(section, q) ?? 0,
          subjectSecondId: paper.subjectSecondId, subjectId: e.subjectId, wrongTimes: e.wrongTimes, lastWrong: e.today ? today() : '2025-12-01',
        })
      }
    }
  },
}
