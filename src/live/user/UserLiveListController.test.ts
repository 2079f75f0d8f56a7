/*
 * Drives the paged room list through its controller with a loader that each test scripts, so no
 * request leaves the test. A helper starts the controller and waits for the first page to settle;
 * the tests then call for further pages and read rows, footer state and view state from the pager.
 * The page numbers the loader received show whether the list moved on or repeated a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/core/state/ViewState'
import { LiveListBean } from '../bean/LiveListBean'
import { UserLiveListController } from './UserLiveListController'

/**
 * Ids run on from `from`: rooms(3, 21) gives 21, 22 and 23.
 */
const rooms = (n: number, from: number) => Array.from({ length: n }, (_, i) => LiveListBean.fromJson({ id: from + i }))

async function started(load: (s: string, u: string, p: number) => Promise<LiveListBean[]>): Promise<UserLiveListController> {
  const c = new UserLiveListController('11', load).init()
  // `init` does not hand back the first load's promise, so the helper polls until the state leaves
  // loading, whether by success or by error.
  await vi.waitFor(() => expect(c.pager.viewState.value).not.toBe(ViewState.loading))
  return c
}

describe('UserLiveListController', () => {
  it('loads 10, 10 and 3 rooms, goes on after the short page, and ends only at an empty one', async () => {
    const pages = [rooms(10, 1), rooms(10, 11), rooms(3, 21), []]
    const load = vi.fn(async (_s: string, _u: string, _p: number) => pages.shift() ?? [])
    const c = await started(load)
    await c.onLoading()
    await c.onLoading()
    expect(c.pager.rows.value).toHaveLength(23)
    // Three rooms on a page of ten still leave the footer idle; a short page is no sign of the
    // end.
    expect(c.pager.refreshController.footer.value).toBe('idle')
    await c.onLoading()
    expect(c.pager.refreshController.footer.value).toBe('noMore')
    expect(load.mock.calls.map((a) => a[2])).toEqual([1, 2, 3, 4])
    expect(load.mock.calls[0]?.slice(0, 2)).toEqual(['11', ''])
  })

  it('keeps its rooms on a failed load-more and asks for the same page again', async () => {
    const load = vi.fn()
      .mockResolvedValueOnce(rooms(10, 1))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(rooms(2, 11))
    const c = await started(load)
    await c.onLoading()
    expect(c.pager.refreshController.footer.value).toBe('failed')
    expect(c.pager.rows.value).toHaveLength(10)
    await c.onLoading()
    // The failed request did not advance the page: 2 is asked for twice, and 10 + 2 rooms give 12
    // with none doubled.
    expect(load.mock.calls.map((a) => a[2])).toEqual([1, 2, 2])
    expect(c.pager.rows.value).toHaveLength(12)
  })

  it('says a failed first load failed, and its retry shows the placeholder and then the rooms', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(rooms(2, 1))
    const c = await started(load)
    expect(c.pager.viewState.value).toBe(ViewState.error)
    // Left unawaited on purpose: the loading state can be seen only between the call and its
    // answer.
    const retry = c.initData()
    expect(c.pager.viewState.value).toBe(ViewState.loading)
    await retry
    expect(c.pager.viewState.value).toBe(ViewState.success)
    expect(c.pager.rows.value).toHaveLength(2)
    expect(load.mock.calls.map((a) => a[2])).toEqual([1, 1])
  })
})
