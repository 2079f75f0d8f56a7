import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { FakeCourseSubjectApi } from '@/test/categoryFixture'
import { registry } from '@/core/state/Registry'
import { ViewState } from '@/core/state/ViewState'
import { decodeRooms, type LiveRoomPage } from '../api/LiveRoomApi'
import { TabLiveController } from './TabLiveController'
import { formatBeginTime, listCardTexts } from '@/live/bean/liveCardTexts'
import { LiveListBean } from '../bean/LiveListBean'
import { CourseEvent } from '@/core/event/AppEvents'

/**
 * Ids run upwards from `from`, so `rooms(3, 51)` holds 51, 52 and 53. They go in as numbers and
 * are compared as strings after decoding.
 */
const rooms = (n: number, from = 1): LiveRoomPage => decodeRooms(Array.from({ length: n }, (_, i) => ({ id: from + i })))
/**
 * The featured room is missing here, because `rooms` drops the first row of the pager.
 */
const ids = (c: TabLiveController) => c.rooms.value.map((r) => r.id)

function category(subjectId: string): CourserCategoryBean {
  return CourserCategoryBean.fromJson({ subjectId, subjectName: `c${subjectId}` })
}

/**
 * An array is served one page per request and then yields empty pages; a function answers by
 * category and page. The result is handed back once the first load has left the loading state.
 */
async function make(pages: LiveRoomPage[] | ((id: string, page: number) => Promise<LiveRoomPage>)) {
  const load = vi.fn(typeof pages === 'function' ? pages : async () => pages.shift() ?? rooms(0))
  const c = new TabLiveController({ loadLiveListData: load }).init()
  await vi.waitFor(() => expect(c.pager.viewState.value).not.toBe(ViewState.loading))
  return { c, load }
}

beforeEach(() => {
  // The controller looks up its category while it initialises, so the service must be registered
  // and selected before `make` runs.
  const service = registry().put(CourseSubjectService, new CourseSubjectService(new FakeCourseSubjectApi()))
  service.selected.value = category('11')
})

describe('TabLiveController', () => {
  it.each([
    ['one room: featured only', 1, [], ViewState.success],
    ['ten rooms: featured and nine cards', 10, ['2', '3', '4', '5', '6', '7', '8', '9', '10'], ViewState.success],
    ['no rooms: the empty view', 0, [], ViewState.empty],
  ])('first page of %s', async (_what, n, listed, state) => {
    const { c, load } = await make([rooms(n)])
    expect(load).toHaveBeenCalledWith('11', 1)
    expect(c.pager.viewState.value).toBe(state)
    expect(c.featured.value?.id).toBe(n > 0 ? '1' : undefined)
    expect(ids(c)).toEqual(listed)
  })

  it('shows the error view without a stored category and sends nothing', async () => {
    CourseSubjectService.instance.selected.value = undefined
    const load = vi.fn(async () => rooms(3))
    const c = new TabLiveController({ loadLiveListData: load }).init()
    await vi.waitFor(() => expect(c.pager.viewState.value).toBe(ViewState.error))
    expect(c.pager.viewState.value).toBe(ViewState.error)
    // `loadData` throws on the undefined category before it reaches the loader, and the pager
    // turns that rejection into the error view.
    expect(load).not.toHaveBeenCalled()
  })

  // Ten rooms match the page size and leave the list open, while nine end it but still count as
  // page 2. An empty page also ends it, and the page number stays at 1.
  it.each([
    ['10 rooms leave it open', 10, 'idle', 2],
    ['9 rooms end it', 9, 'noMore', 2],
    ['no rooms end it and keep the page', 0, 'noMore', 1],
  ])('a load-more of %s', async (_what, n, footer, page) => {
    const { c } = await make([rooms(10), rooms(n, 11)])
    await c.loadMore()
    expect(c.pager.refreshController.footer.value).toBe(footer)
    expect(c.pager.page).toBe(page)
    expect(c.rooms.value).toHaveLength(9 + n)
  })

  it('counts a page with an unreadable room as full', async () => {
    // Ten rows are sent but only nine decode. Fullness is judged by the sent count, so the list
    // stays open although 9 + 9 rooms are shown.
    const page = decodeRooms([...Array.from({ length: 9 }, (_, i) => ({ id: 11 + i })), { id: 20, chargeType: '3' }])
    const { c } = await make([rooms(10), page])
    await c.loadMore()
    expect(c.rooms.value).toHaveLength(18)
    expect(c.pager.refreshController.footer.value).toBe('idle')
  })

  it('keeps page and rooms on a failed load-more, and lets it be tried again', async () => {
    let fail = true
    const { c } = await make(async (_id, p) => {
      if (p === 2 && fail) throw new Error('offline')
      return p === 1 ? rooms(10) : rooms(3, 11)
    })
    await c.loadMore()
    expect(c.pager.refreshController.footer.value).toBe('failed')
    // The page number moves on only after a success, so the retry asks for page 2 again and 9 + 3
    // rooms end up listed.
    expect(c.pager.page).toBe(1)
    fail = false
    await c.loadMore()
    expect(c.rooms.value).toHaveLength(12)
  })

  // The pager is set to keep its rows when a refresh comes back empty; both outcomes still report
  // success to the pull.
  it.each([
    ['an empty first page keeps what is shown', 0, ['2', '3']],
    ['a new first page replaces it', 4, ['52', '53', '54']],
  ])('a refresh: %s', async (_what, n, listed) => {
    const { c } = await make([rooms(3), rooms(n, 51)])
    await c.onRefresh()
    expect(ids(c)).toEqual(listed)
    expect(c.pager.refreshController.refreshResult.value).toBe('success')
  })

  it('a category change while the first page is out shows only the new category\'s rooms', async () => {
    const replies: Array<(rows: LiveRoomPage) => void> = []
    const c = new TabLiveController({ loadLiveListData: () => new Promise((r) => replies.push(r)) }).init()
    c.onCourseChange(category('12'))
    await vi.waitFor(() => expect(replies).toHaveLength(2))
    // The replies land in reverse order: the new category's rooms first, then the old category's
    // late page, which must be dropped rather than replace them.
    replies[1]!(rooms(3, 71))
    replies[0]!(rooms(3, 1))
    await vi.waitFor(() => expect(c.pager.viewState.value).toBe(ViewState.success))
    // One more microtask gives the late reply a chance to land before the rooms are compared.
    await Promise.resolve()
    expect([c.featured.value?.id, ids(c)]).toEqual(['71', ['72', '73']])
    c.close()
  })

  it('reloads on another category, clearing the list\'s end, and not on the same one', async () => {
    const { c, load } = await make([rooms(3), rooms(2, 61)])
    // Ending the list by hand makes the reset visible: the reload returns only two rooms, yet a
    // first load reopens the footer however short its page is.
    c.pager.refreshController.finishLoad('noMore' as never)
    CourseEvent.fire(category('11'))
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    CourseEvent.fire(category('12'))
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('12', 1))
    await vi.waitFor(() => expect(c.featured.value?.id).toBe('61'))
    expect(ids(c)).toEqual(['62'])
    expect(c.pager.refreshController.footer.value).toBe('idle')
    c.close()
  })
})

describe('live card texts', () => {
  // A space or a T may separate date and time. Month and day lose their leading zero while the
  // hour keeps it, and unreadable or absent text gives an empty string.
  it.each([
    ['2024-03-05 19:30:45', '3月5日19:30'],
    ['2024-11-20T08:00:00', '11月20日08:00'],
    ['soon', ''],
    [undefined, ''],
  ])('begin time %s shows %j', (text, shown) => {
    expect(formatBeginTime(text)).toBe(shown)
  })

  // An absent status reads the same as status 3.
  it.each([
    [1, '直播中', '进入直播'], [2, '直播结束', '回放'], [3, '暂未开始', '预约'], [undefined, '暂未开始', '预约'],
  ])('liveStatus %s shows %s and %s', (liveStatus, badge, pill) => {
    expect(listCardTexts(LiveListBean.fromJson({ liveStatus }))).toEqual({ badge, pill })
  })
})
