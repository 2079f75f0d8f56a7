/*
 * Exercises the note routes end to end by posting to a demo server as one of two signed-in users.
 * `api` builds the signed request and `list` unpacks the rows, so a test can change something as
 * one user and look at the result as either. The expected counts and first rows come from the
 * seeded notes. They hold only when each test starts from that seed, since the first test saves a
 * note for 10002 that would otherwise head the list later tests read.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing/useDemoServer.ts'

const demo = useDemoServer()

interface Envelope { status: number; msg: string; data: unknown }
type Who = '10001' | '10002'
interface Row { exam_note_id: number; note_content: string; qst_id: number; source_paper_name: string; subject_name_duplicate: string }

const PAST = 'front/exam-exam-paper/login-past/'

const api = (path: string, query: Record<string, string>, who: Who, body?: unknown) => demo.post<Envelope>(path, { query, headers: demo.signIn(who), body })

/**
 * Asks for 100 rows because the route's default page of ten would hide two of the twelve notes of
 * 10001. `query` is spread last, so a test can add filters or override the paging.
 */
const list = async (who: Who, query: Record<string, string> = {}) =>
  ((await api(`${PAST}myExamNote`, { current: '1', size: '100', ...query }, who)).data as { list: Row[] }).list

// In the fixtures 10001 holds twelve notes (one on the 专业技能 subject 1112, the rest on 1111) and 10002 one.
describe('question notes', () => {
  // The new note is expected at index 0 because the route lists the latest saved first. The spaces
  // around the content must survive, and the question id goes out as a string but comes back as a
  // number.
  it('a saved note heads the writer\'s list with its paper; nobody else sees it', async () => {
    const r = await api(`${PAST}saveOrupdateExamNote`, {}, '10002', { examNoteId: '', noteContent: ' 口诀 ', qstId: '800101002', userId: '10002' })
    expect(r.status).toBe(200)
    const mine = await list('10002')
    expect(mine[0]).toMatchObject({ note_content: ' 口诀 ', qst_id: 800101002, source_paper_name: '消防设施操作员（初级）理论知识 全真模拟卷（一）', subject_name_duplicate: '理论知识' })
    expect((await list('10001')).some((n) => n.note_content === ' 口诀 ')).toBe(false)
  })

  // The first three rows have an empty `examNoteId` and so take the path that creates a note. The
  // last names note 13, which belongs to 10002, and must fail on ownership with 403 instead of
  // 500.
  it.each([
    ['an unknown question', { examNoteId: '', noteContent: '笔记', qstId: '800199999' }, 500, '试题不存在'],
    ['no question', { examNoteId: '', noteContent: '笔记', qstId: '' }, 500, '试题不存在'],
    ['an empty note', { examNoteId: '', noteContent: '', qstId: '800101001' }, 500, '笔记内容不能为空'],
    ['a change of another user\'s note', { examNoteId: '13', noteContent: '改', qstId: '800101001' }, 403, '无权操作其他用户的数据'],
  ])('refuses %s', async (_t, body, status, msg) => {
    const r = await api(`${PAST}saveOrupdateExamNote`, {}, '10001', { ...body, userId: '10001' })
    expect({ status: r.status, msg: r.msg }).toEqual({ status, msg })
    // A refusal must also leave the data alone: in the last case the text of note 13 would have
    // become 改.
    expect((await list('10002'))[0]?.note_content).toBe('另一位学员的笔记。')
  })

  // Category 11 covers both subjects, 11 + 1 = 12 notes, while 1112 gives just its own one. The
  // rule rows find 5, 4, 2 and 0, so one of the twelve notes falls under none of these four rules.
  it.each([
    ['the category', { secondSubjectId: '11' }, 12],
    ['a subject', { secondSubjectId: '1112' }, 1],
    ['模拟试题', { ruleId: '313' }, 5],
    ['普通练习', { ruleId: '2' }, 4],
    ['历年真题 in the category', { ruleId: '307', secondSubjectId: '11' }, 2],
    ['章节练习', { ruleId: '12' }, 0],
  ])('filters by %s', async (_t, query, count) => {
    expect(await list('10001', query)).toHaveLength(count)
  })

  it('every demo note is on a question its writer may read', async () => {
    const { notes } = demo.server.fixtures.get<{ notes: { userId: Who; qstId: string }[] }>('exam-notes')
    for (const n of notes) {
      const r = await demo.post<Envelope>('front/exam-exam-paper/getQstDetailById', { query: { qstId: n.qstId }, headers: demo.signIn(n.userId) })
      // Spreading the note into both sides makes a failed comparison show which note and user it
      // was.
      expect({ ...n, status: r.status }).toEqual({ ...n, status: 200 })
    }
  })

  it('pages ten at a time', async () => {
    const page = async (current: string) => ((await api(`${PAST}myExamNote`, { current, size: '10' }, '10001')).data as { list: Row[] }).list.length
    // Twelve notes split into 10 and 2, and a page past the end is an empty list, not an error.
    expect([await page('1'), await page('2'), await page('3')]).toEqual([10, 2, 0])
  })

  // The order of the steps matters: the refused attempt must leave the note in place for its owner
  // to delete, and the repeat then gets "not found", since the lookup comes before the ownership
  // check.
  it('deletes only the user\'s own note', async () => {
    expect(await api(`${PAST}deleteNote`, { examNoteId: '13' }, '10001')).toMatchObject({ status: 403, msg: '无权操作其他用户的数据' })
    expect(await list('10002')).toHaveLength(1)
    expect(await api(`${PAST}deleteNote`, { examNoteId: '13' }, '10002')).toMatchObject({ status: 200 })
    expect(await list('10002')).toHaveLength(0)
    expect(await api(`${PAST}deleteNote`, { examNoteId: '13' }, '10002')).toMatchObject({ status: 500, msg: '笔记不存在' })
  })
})
