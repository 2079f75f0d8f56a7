/*
 * Checks the message list's labels and its two ways of loading. The first load, started by `init`,
 * decides the view state and marks the messages read when rows came; a pull through `_refreshList`
 * changes the rows and the pull's own result only. Replies are faked through `NoticeDeps`, while
 * the event bus is the real one.
 */
import { describe, expect, it, vi } from 'vitest'
import { HomeNoticeBean } from '@/home/bean/HomeNoticeBean'
import { NoticeEvent } from '@/core/event/AppEvents'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { ViewState } from '@/core/state/ViewState'
import { NoticeListController, noticeLabel, type NoticeDeps } from './NoticeListController'

const notice = (type: number) => HomeNoticeBean.fromJson({ type, content: `n${type}` })

function make(over: Partial<NoticeDeps> = {}) {
  const deps: NoticeDeps = {
    loadNotice: vi.fn(async () => [notice(1), notice(3)]),
    batchUpdateMsgAlRead: vi.fn(async () => {}),
    ...over,
  }
  const fired = vi.fn()
  // Subscribed before `init` starts the load, so the event fired at its end cannot be missed.
  EventBusUtils.on(NoticeEvent, fired)
  return { c: new NoticeListController(deps).init(), deps, fired }
}

describe('the message list', () => {
  it.each([[1, '系统通知'], [2, '站内信'], [5, '课程信息'], [6, '优惠券信息'], [0, ''], [7, ''], [undefined, '']])('kind %s reads "%s"', (type, label) => {
    expect(noticeLabel(type)).toBe(label)
  })

  it('shows the messages, then marks them read and says so', async () => {
    const { c, deps, fired } = make()
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.success))
    expect(c.pager.rows.value.map((n) => n.type)).toEqual([1, 3])
    expect(deps.batchUpdateMsgAlRead).toHaveBeenCalledTimes(1)
    expect(fired).toHaveBeenCalledTimes(1)
  })

  it('marks nothing read when no list came', async () => {
    const { c, deps, fired } = make({ loadNotice: vi.fn(async () => []) })
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.empty))
    expect(deps.batchUpdateMsgAlRead).not.toHaveBeenCalled()
    expect(fired).not.toHaveBeenCalled()
  })

  it('an unreadable reply shows the error view', async () => {
    const { c } = make({ loadNotice: vi.fn(async () => { throw new Error('bad') }) })
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.error))
  })

  it('a pull reloads without marking again and keeps the view state', async () => {
    // The second reply is empty on purpose: if a pull decided the view state, it would turn from
    // success to empty here.
    const load = vi.fn<() => Promise<HomeNoticeBean[]>>().mockResolvedValueOnce([notice(1)]).mockResolvedValueOnce([])
    const { c, deps } = make({ loadNotice: load })
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.success))
    await c._refreshList()
    expect(c.pager.rows.value).toEqual([])
    expect(c.viewState.value).toBe(ViewState.success)
    // The one call comes from the first load; the pull adds none.
    expect(deps.batchUpdateMsgAlRead).toHaveBeenCalledTimes(1)
    expect(c.pager.refreshController.refreshResult.value).toBe('success')
  })

  it('a pull empties the list at once; a failed one leaves it empty and marks the pull failed', async () => {
    // Keeps the second request open, so the list can be checked while the pull is still running.
    let fail!: (e: Error) => void
    const load = vi.fn<() => Promise<HomeNoticeBean[]>>().mockResolvedValueOnce([notice(1)])
      .mockReturnValueOnce(new Promise((_, reject) => { fail = reject }))
    const { c } = make({ loadNotice: load })
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.success))
    const pull = c._refreshList()
    // Checked before any reply exists, which shows that the rows are cleared when the pull starts
    // and not when it ends.
    expect(c.pager.rows.value).toEqual([])
    fail(new Error('offline'))
    await pull
    expect(c.pager.rows.value).toEqual([])
    expect(c.viewState.value).toBe(ViewState.success)
    expect(c.pager.refreshController.refreshResult.value).toBe('fail')
  })
})
