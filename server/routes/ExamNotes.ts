/*
 * Serves three signed-in routes over one table of notes kept in the demo state, which `seed` fills
 * from the fixtures. Saving and deleting both go through `ownNote`, which gives back either the
 * stored note or a ready refusal, and `isNote` tells the two apart. A note stores only its
 * question id; listing looks up the paper, subject and rule again through `sourceOf` for every
 * row. The array order is the order of saving, and the list relies on it to show the latest first.
 */
import type { RouteModule } from '../core/DemoServer.ts'
import type { DemoState } from '../core/DemoState.ts'
import type { Fixtures } from '../core/Fixtures.ts'
import { fail, ok, type Json, type RequestContext } from '../core/types.ts'
import { findSubject, subtreeIds } from './Course.ts'
import { findPaper as findCatalogueRow } from './Exam.ts'
import { questionById } from './Practice.ts'

// The learner's question notes: written from a question, listed by the category and the paper
// rule of the question's paper, changed or deleted only by the user who wrote them.

interface ExamNote { examNoteId: number; userId: string; qstId: string; noteContent: string; createTime: string }

/**
 * `nextId` must stay above every id in `notes`. Deleting doesn't lower it, so an id isn't given
 * out twice.
 */
interface NoteTables { notes: ExamNote[]; nextId: number }

/** The school's fixed ids of the paper rules, as the note filter names them. */
const RULE_IDS: Record<string, string> = { 模拟试题: '313', 普通练习: '2', 历年真题: '307', 定时考试: '314', 章节练习: '12' }

const PAST = 'front/exam-exam-paper/login-past/'

function tables(state: DemoState): NoteTables {
  return state.table<NoteTables>('examNotes', () => ({ notes: [], nextId: 1 }))
}

interface NoteSource { paperName: string; subjectId: string; ruleId: string }

/** The paper a question comes from, with the category and the fixed rule id the note filter reads. */
function sourceOf(fixtures: Fixtures, qstId: string): NoteSource | null {
  const paper = questionById(fixtures, qstId)?.paper
  // Null makes a save fail as an unknown question, while an already stored note is still listed
  // with blank paper and subject names.
  if (!paper) return null
  const rules = fixtures.has('exam') ? fixtures.get<{ rules: { id: string; title: string }[] }>('exam').rules : []
  const title = rules.find((r) => r.id === paper.ruleId)?.title ?? ''
  // The rule is translated in two steps, from the paper's own rule id to its title and from the
  // title to the fixed id, so a rule titled 历年真题 becomes '307'. A title outside the table, or no
  // exam fixture, gives '', which no rule filter matches. The catalogue's subject wins over the
  // one on the paper.
  return { paperName: paper.paperName, subjectId: findCatalogueRow(fixtures, paper.examExamPaperId)?.subjectId ?? paper.subjectSecondId, ruleId: RULE_IDS[title] ?? '' }
}

function nowText(): string {
  const d = new Date()
  const p = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Accepts an id sent as 13 or as '13'. Null, booleans, objects and missing fields all become '',
 * so callers need only one test for emptiness.
 */
const text = (v: Json | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function bodyOf(ctx: RequestContext): Record<string, Json> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
}

/** The note named by the request, when it is the signed-in user's. */
function ownNote(ctx: RequestContext, id: string): ExamNote | ReturnType<typeof fail> {
  // Ids are compared as text, so '013' or an empty id finds nothing.
  const note = tables(ctx.state).notes.find((n) => String(n.examNoteId) === id)
  if (!note) return fail(500, '笔记不存在')
  if (note.userId !== ctx.user!.userId) return fail(403, '无权操作其他用户的数据')
  return note
}

/**
 * Rests on refusals having no `examNoteId` key; adding one there would make a refusal pass for a
 * note.
 */
const isNote = (v: unknown): v is ExamNote => typeof v === 'object' && v !== null && 'examNoteId' in v

function rowOf(fixtures: Fixtures, n: ExamNote, source: NoteSource | null): Json {
  const subject = findSubject(fixtures, source?.subjectId ?? '')
  const level = findSubject(fixtures, subject?.parentId ?? '')
  const subjectName = subject?.subjectName ?? ''
  return {
    exam_note_id: n.examNoteId, note_content: n.noteContent, title: source?.paperName ?? '', subject_name: `${level?.subjectName ?? ''}${subjectName}`,
    qst_id: Number(n.qstId), create_time: n.createTime, subject_name_duplicate: subjectName, source_paper_name: source?.paperName ?? '',
  }
}

export const ExamNoteRoutes: RouteModule = {
  register(r) {
    r.api(`${PAST}saveOrupdateExamNote`, (ctx) => {
      const b = bodyOf(ctx)
      const content = text(b.noteContent)
      // Stands before the split into change and creation, so it guards both. Only a truly empty
      // string is refused; a content of spaces passes and is stored untrimmed.
      if (content === '') return fail(500, '笔记内容不能为空')
      const id = text(b.examNoteId)
      if (id !== '') {
        const note = ownNote(ctx, id)
        if (!isNote(note)) return note
        // Changes the stored object in place, so the note keeps its question, creation time and
        // position in the list.
        note.noteContent = content
        return ok(null, '修改成功')
      }
      const qstId = text(b.qstId)
      if (!sourceOf(ctx.fixtures, qstId)) return fail(500, '试题不存在')
      const t = tables(ctx.state)
      t.notes.push({ examNoteId: t.nextId++, userId: ctx.user!.userId, qstId, noteContent: content, createTime: nowText() })
      return ok(null, '保存成功')
    }, { loginPast: true })

    r.api(`${PAST}myExamNote`, (ctx) => {
      const subject = ctx.query.secondSubjectId ?? ''
      const node = findSubject(ctx.fixtures, subject)
      // Null means no subject filter. A known id widens to its subtree, and an unknown one becomes
      // a set of just itself, so it narrows the list instead of returning everything.
      const within = node ? subtreeIds(node) : subject === '' ? null : new Set([subject])
      const rule = ctx.query.ruleId ?? ''
      const rows: Json[] = []
      // Copied first because `reverse` works in place and would flip the stored order on every
      // request.
      for (const n of [...tables(ctx.state).notes].reverse()) {
        if (n.userId !== ctx.user!.userId) continue
        const source = sourceOf(ctx.fixtures, n.qstId)
        if (within && !within.has(source?.subjectId ?? '')) continue
        if (rule !== '' && source?.ruleId !== rule) continue
        rows.push(rowOf(ctx.fixtures, n, source))
      }
      // A missing, zero or non-numeric size becomes 10, '-3' becomes 1 and '500' becomes 100. With
      // twelve rows, page 2 at size 10 takes `slice(10, 20)`, the last two, while `total` stays
      // 12.
      const size = Math.min(Math.max(Number(ctx.query.size) || 10, 1), 100)
      const current = Math.max(Number(ctx.query.current) || 1, 1)
      return ok({ list: rows.slice((current - 1) * size, current * size), total: rows.length, current, size })
    }, { loginPast: true })

    r.api(`${PAST}deleteNote`, (ctx) => {
      const note = ownNote(ctx, ctx.query.examNoteId ?? '')
      if (!isNote(note)) return note
      const t = tables(ctx.state)
      // `indexOf` compares by identity, so `ownNote` has to return the stored object itself. A
      // copy would give -1, and `splice(-1, 1)` would remove the last note instead.
      t.notes.splice(t.notes.indexOf(note), 1)
      return ok(null, '删除成功')
    }, { loginPast: true })
  },

  seed(state, fixtures) {
    if (!fixtures.has('exam-notes')) return
    const t = tables(state)
    for (const n of fixtures.get<{ notes: ExamNote[] }>('exam-notes').notes) {
      // Copied because a later change writes into the note object and would otherwise alter the
      // fixture.
      t.notes.push({ ...n })
      // After a seeded note 13 the next saved one gets at least 14, whatever order the fixture
      // lists them in.
      t.nextId = Math.max(t.nextId, n.examNoteId + 1)
    }
  },
}
