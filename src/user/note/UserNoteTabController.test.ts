/*
 * Drives a notes tab through its first load, refresh, load-more, retry and delete against a
 * scripted fetch, with no server involved. Most cases build the controller over mocked deps, wait
 * for the first load, then check the rows, the view state and the pages asked for. The last case
 * goes through the real factory instead, with the API call spied on, to see which category reaches
 * it.
 */
import { describe, expect, it, vi } from 'vitest'
import { BadRequestException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { IndicatorResult } from '@/core/state/RefreshController'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { UserExamNoteBean } from '@/practice/bean/UserExamNoteBean'
import { examNoteTab, UserNoteTabController, type UserNoteTabDeps } from './UserNoteTabController'
import { ExamNoteApi } from '@/practice/api/ExamNoteApi'

const notes = (n: number, from = 1) => Array.from({ length: n }, (_, i) => UserExamNoteBean.fromJson({ exam_note_id: from + i }))
const ids = (c: UserNoteTabController<UserExamNoteBean>) => c.pager.rows.value.map((r) => r.examNoteId)

/**
 * Both functions are wrapped in vi.fn so calls can be counted; a delete succeeds unless the test
 * passes its own remove.
 */
function tab(fetch: UserNoteTabDeps<UserExamNoteBean>['fetch'], remove: UserNoteTabDeps<UserExamNoteBean>['remove'] = async () => HttpResponse.success(null)) {
  const deps = { fetch: vi.fn(fetch), remove: vi.fn(remove), toast: vi.fn() }
  return { c: new UserNoteTabController(deps, 'notes'), deps }
}

async function shown(c: UserNoteTabController<UserExamNoteBean>) {
  c.show()
  // show() starts the load without returning its promise, so the helper polls until the view
  // leaves loading. An error view ends the wait too, which the failed first load relies on.
  await vi.waitFor(() => expect(c.pager.viewState.value).not.toBe(ViewState.loading))
}

describe('a tab of my notes', () => {
  it('deleting the second of three removes that row once the server agreed, and keeps the page', async () => {
    const { c, deps } = tab(async (_u, p) => (p === 1 ? notes(3) : []))
    await shown(c)
    const second = c.pager.rows.value[1]!
    const del = c.deleteNote(second)
    // The first delete is still waiting and its row is already in the deleting set, so this call
    // returns at once and remove runs a single time.
    await c.deleteNote(second)
    await del
    expect(deps.remove).toHaveBeenCalledOnce()
    expect(deps.remove).toHaveBeenCalledWith(second)
    expect(ids(c)).toEqual([1, 3])
    expect(c.pager.page).toBe(1)
  })

  it('a refused delete says why and keeps the row', async () => {
    const { c, deps } = tab(async () => notes(2), async () => HttpResponse.failure(new BadRequestException('笔记不存在', 500)))
    await shown(c)
    await c.deleteNote(c.pager.rows.value[0]!)
    expect(deps.toast).toHaveBeenCalledWith('笔记不存在')
    expect(ids(c)).toEqual([1, 2])
  })

  it('an empty tab fills on refresh, and an empty reply empties it', async () => {
    let rows = notes(0)
    const { c } = tab(async () => rows)
    await shown(c)
    expect(c.pager.viewState.value).toBe(ViewState.empty)
    // The fetch closure reads this variable on each call, so reassigning it scripts the next
    // reply.
    rows = notes(2, 7)
    // Starts the pull by hand, so that refreshing being false afterwards shows that onRefresh
    // ended it.
    c.pager.refreshController.beginRefresh()
    await c.onRefresh()
    expect(ids(c)).toEqual([7, 8])
    expect(c.pager.viewState.value).toBe(ViewState.success)
    expect(c.pager.refreshController.refreshing.value).toBe(false)
    rows = []
    await c.onRefresh()
    expect(ids(c)).toEqual([])
    expect(c.pager.viewState.value).toBe(ViewState.empty)
  })

  it('a failed refresh keeps the rows and ends the pull as failed', async () => {
    let up = true
    const { c } = tab(async () => { if (!up) throw new Error('offline'); return notes(2) })
    await shown(c)
    up = false
    c.pager.refreshController.beginRefresh()
    await c.onRefresh()
    expect(ids(c)).toEqual([1, 2])
    expect(c.pager.refreshController.refreshResult.value).toBe(IndicatorResult.fail)
    expect(c.pager.refreshController.refreshing.value).toBe(false)
  })

  it('a failed first load shows the error view instead of spinning; retry loads it', async () => {
    let up = false
    const { c, deps } = tab(async () => { if (!up) throw new Error('offline'); return notes(1) })
    await shown(c)
    // A second show() does nothing even after a failed load, because the shown flag stays set;
    // retry() is what loads again.
    c.show()
    expect(c.pager.viewState.value).toBe(ViewState.error)
    expect(deps.fetch).toHaveBeenCalledOnce()
    up = true
    await c.retry()
    expect(ids(c)).toEqual([1])
  })

  it('a page that failed is asked for again, not skipped; a refresh after the end starts at page 1', async () => {
    let fail = true
    const { c, deps } = tab(async (_u, p) => {
      // Page 2 fails once. The three load-mores therefore ask for 2, 2 and 3, the empty page 3
      // ends the list, and the refresh goes back to 1.
      if (p === 2 && fail) { fail = false; throw new Error('offline') }
      return p <= 2 ? notes(10, p * 10) : []
    })
    await shown(c)
    await c.onLoading()
    await c.onLoading()
    await c.onLoading()
    expect(c.pager.refreshController.footer.value).toBe('noMore')
    await c.onRefresh()
    expect(deps.fetch.mock.calls.map((a) => a[1])).toEqual([1, 2, 2, 3, 1])
    expect(ids(c)).toHaveLength(10)
  })
})

it('the question tab keeps the category stored when it was made and sends no rule', async () => {
  await SPUtil.setCourseCategory(JSON.stringify({ subjectId: '11', subjectName: '消防设施操作员' }))
  const fetch = vi.fn(async () => [])
  const spy = vi.spyOn(ExamNoteApi, 'getUserExamNote').mockImplementation(fetch)
  const c = examNoteTab()
  // The category changes after the tab is made. The factory read it once, so the request must
  // still carry 11.
  await SPUtil.setCourseCategory(JSON.stringify({ subjectId: '12', subjectName: '其他' }))
  await c.onRefresh()
  expect(spy).toHaveBeenCalledWith('', 1, '11', '')
})
