/*
 * Runs the note list controller against fake requests and a spied loading overlay, so each test
 * decides page by page what the server returns. A test builds its own fakes and controller, calls
 * the load, load-more and rule-change methods, then reads the rows, page number, footer and view
 * state. The recorded request arguments show which page, category and rule were asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { UserCourseNoteBean } from '@/practice/bean/UserCourseNoteBean'
import { UserExamNoteBean } from '@/practice/bean/UserExamNoteBean'
import { NoteListController, type NoteListDeps } from './NoteListController'

/**
 * Ids count up from `from`: notes(3, 11) gives 11, 12 and 13, so a test can tell which page a row
 * came from.
 */
const notes = (n: number, from = 1) => Array.from({ length: n }, (_, i) => UserExamNoteBean.fromJson({ exam_note_id: from + i }))
const ids = (c: NoteListController) => c.exam.rows.value.map((r) => r.examNoteId)

/**
 * A promise settled by hand, to land a reply at a chosen moment. The executor runs at once, so
 * both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

function deps(examNotes: NoteListDeps['examNotes'], courseNotes: NoteListDeps['courseNotes'] = async () => []) {
  return { examNotes: vi.fn(examNotes), courseNotes: vi.fn(courseNotes), showLoading: vi.fn(), hideLoading: vi.fn() }
}

describe('question notes', () => {
  // slice(2) drops the user id and page, leaving category and rule. The last title is not in
  // noteRules, so ruleId stays 2 and the fourth request repeats the third.
  it('asks without category or rule until they exist, then with the picked rule\'s fixed id', async () => {
    const d = deps(async () => notes(1))
    const c = new NoteListController(d)
    await c.initExamListData()
    await c.onRuleChange('章节练习')
    await SPUtil.setCourseCategory(JSON.stringify({ subjectId: '11', subjectName: '消防设施操作员' }))
    await c.onRuleChange('普通练习')
    await c.onRuleChange('全部')
    expect(d.examNotes.mock.calls.map((a) => a.slice(2))).toEqual([
      [undefined, undefined], [undefined, '12'], ['11', '2'], ['11', '2'],
    ])
  })

  // The short page of 3 does not end the list; the empty third one does, and it leaves the page
  // number at 2.
  it('pages until an empty page: 10, then 3, then nothing more', async () => {
    const pages: Record<number, UserExamNoteBean[]> = { 1: notes(10), 2: notes(3, 11), 3: [] }
    const d = deps(async (_u, p) => pages[p] ?? [])
    const c = new NoteListController(d)
    await c.initExamListData()
    await c.onExamLoading()
    await c.onExamLoading()
    expect(ids(c)).toHaveLength(13)
    expect(c.exam.page).toBe(2)
    expect(c.exam.refreshController.footer.value).toBe('noMore')
    expect(c.exam.viewState.value).toBe(ViewState.success)
  })

  it('a rule change starts again at page 1 and may page again past where the last rule ended', async () => {
    // Without a rule the rows end after page 2; with one they go on. Ids start at page times 100,
    // so the new first page is 100 to 109.
    const d = deps(async (_u, p, _s, rule) => (rule === undefined && p > 2 ? [] : notes(10, p * 100)))
    const c = new NoteListController(d)
    await c.initExamListData()
    await c.onExamLoading()
    await c.onExamLoading()
    expect(c.exam.refreshController.footer.value).toBe('noMore')
    await c.onRuleChange('历年真题')
    expect(d.examNotes).toHaveBeenLastCalledWith('', 1, undefined, '307')
    expect(ids(c)).toEqual(notes(10, 100).map((n) => n.examNoteId))
    expect(c.exam.page).toBe(1)
    expect(c.exam.refreshController.footer.value).toBe('idle')
    expect(d.showLoading).toHaveBeenCalledOnce()
    expect(d.hideLoading).toHaveBeenCalledOnce()
  })

  it('a load-more of the previous rule that lands after the change is dropped', async () => {
    const late = deferred<UserExamNoteBean[]>()
    const d = deps(async (_u, p, _s, rule) => (p === 2 && rule === undefined ? late.promise : notes(rule ? 2 : 10, rule ? 500 : 1)))
    const c = new NoteListController(d)
    await c.initExamListData()
    // Not awaited: page 2 is requested while no rule is set and hangs until `late` is resolved, by
    // which time a newer round holds rows 500 and 501.
    const more = c.onExamLoading()
    await c.onRuleChange('模拟试题')
    late.resolve(notes(10, 11))
    await more
    expect(ids(c)).toEqual([500, 501])
    expect(c.exam.page).toBe(1)
    expect(c.exam.refreshController.loading.value).toBe(false)
  })

  it('a failed page is reported and asked for again on the next pull', async () => {
    let fail = true
    const d = deps(async (_u, p) => {
      if (p === 2 && fail) { fail = false; throw new Error('offline') }
      return notes(10, p * 100)
    })
    const c = new NoteListController(d)
    await c.initExamListData()
    await c.onExamLoading()
    expect(c.exam.refreshController.footer.value).toBe('failed')
    expect(c.exam.page).toBe(1)
    await c.onExamLoading()
    // A failure leaves the page number at 1, so the next pull works out page 2 again.
    expect(d.examNotes.mock.calls.map((a) => a[1])).toEqual([1, 2, 2])
    expect(ids(c)).toHaveLength(20)
  })

  it.each([
    ['the first load', async (c: NoteListController) => c.initExamListData()],
    ['a rule change', async (c: NoteListController) => { await c.initExamListData(); await c.onRuleChange('定时考试') }],
  ])('%s that fails shows the error view, and its retry loads the list', async (_t, act) => {
    let up = false
    const d = deps(async () => {
      if (!up) throw new Error('offline')
      return notes(2)
    })
    const c = new NoteListController(d)
    await act(c)
    expect(c.exam.viewState.value).toBe(ViewState.error)
    // Both counts are 0 for the first load and 1 for the rule change, whose overlay is taken down
    // in a finally.
    expect(d.hideLoading.mock.calls.length).toBe(d.showLoading.mock.calls.length)
    up = true
    await c.initExamListData()
    expect(c.exam.viewState.value).toBe(ViewState.success)
    expect(ids(c)).toEqual([1, 2])
  })

  it('a first page without rows shows the empty view', async () => {
    const c = new NoteListController(deps(async () => []))
    await c.initExamListData()
    expect(c.exam.viewState.value).toBe(ViewState.empty)
  })
})

describe('lesson notes', () => {
  it('load as the question notes do, with their own pages', async () => {
    const d = deps(async () => notes(1), async (_u, p) => (p === 1 ? [UserCourseNoteBean.fromJson({ id: 7 })] : []))
    const c = new NoteListController(d)
    await c.initVideoListData()
    await c.onVideoLoading()
    // Lesson notes are asked for by user and page alone, without category or rule.
    expect(d.courseNotes.mock.calls).toEqual([['', 1], ['', 2]])
    expect(c.course.rows.value.map((n) => n.id)).toEqual([7])
    expect(c.course.refreshController.footer.value).toBe('noMore')
    expect(d.examNotes).not.toHaveBeenCalled()
  })
})
