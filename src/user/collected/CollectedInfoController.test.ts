/*
 * Drives the favourites controller against fake services and checks titles, loading, deleting and
 * filtering. Most tests build a controller with started, which waits for the first load, and then
 * act on it and read the pager's rows and view state. Where timing matters, the fake service hands
 * its promise resolvers to the test, so replies can be held back or delivered out of order.
 * Messages to the user are observed on the mocked showToast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { BadRequestException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { ViewState } from '@/core/state/ViewState'
import { SPUtil } from '@/core/storage/SPUtil'
import { FavoritesType } from '@/core/favorite/FavoritesType'
import { UserCollectedCourseBean } from '../bean/UserCollectedCourseBean'
import { CollectedInfoController, type CollectedItem, type CollectedServices } from './CollectedInfoController'
import { collectedKind } from './collectedKinds'

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

/**
 * Only type_id is set, counting up from "from": rows(2, 90) gives the ids 90 and 91.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => UserCollectedCourseBean.fromJson({ type_id: from + i }))
const ids = (c: CollectedInfoController) => c.pager.rows.value.map((r) => (r as UserCollectedCourseBean).typeId)

/**
 * By default each delete is accepted. The lists are wrapped in vi.fn so that tests can look at the
 * calls.
 */
function services(list: CollectedServices['list'], remove: CollectedServices['remove'] = async () => HttpResponse.success(null)): CollectedServices {
  return { list: vi.fn(list), remove: vi.fn(remove), topCategories: async () => [] }
}

async function started(type: number, s: CollectedServices): Promise<CollectedInfoController> {
  const c = new CollectedInfoController(type, s).init()
  // init does not wait for the first load, so this polls until the view leaves the loading state,
  // whether for success or error.
  await vi.waitFor(() => expect(c.pager.viewState.value).not.toBe(ViewState.loading))
  return c
}

// The mock is shared by all tests here; without clearing it, a check that no toast appeared would
// see those of earlier tests.
beforeEach(() => { vi.mocked(showToast).mockClear() })

describe('favourite kinds', () => {
  it.each([
    [3, '试题收藏', FavoritesType.topic],
    [1, '试卷收藏', FavoritesType.exam],
    [0, '课程收藏', FavoritesType.course],
    [4, '套餐收藏', FavoritesType.package],
    [5, '直播收藏', FavoritesType.live],
    [2, '试题收藏', FavoritesType.topic],
    [undefined, '试题收藏', FavoritesType.topic],
  ])('kind %s is titled %s and asks for its own type', (type, title, favorite) => {
    expect(collectedKind(type).label).toBe(title)
    expect(collectedKind(type).favorite).toBe(favorite)
    // The title is set in the constructor, so neither init nor a service is needed.
    expect(new CollectedInfoController(type).title.value).toBe(title)
  })
})

describe('CollectedInfoController', () => {
  it('sends the stored level as filter, and a short page ends the list', async () => {
    await SPUtil.setCourseCategory(JSON.stringify({ subjectId: '111', parentId: '11', subjectName: '初级' }))
    const s = services(async () => rows(3))
    const c = await started(1, s)
    // The filter is the stored category's parentId '11', not its own subjectId '111'. The user id
    // is empty text when there is none.
    expect(s.list).toHaveBeenCalledWith(FavoritesType.exam, '', 1, '11')
    expect(c.pager.viewState.value).toBe(ViewState.success)
    // Three rows are fewer than the page size of 10, so no further page is expected.
    expect(c.pager.refreshController.footer.value).toBe('noMore')
  })

  it('a failed first load shows the error state; a failed refresh keeps the rows and says so', async () => {
    const failing = await started(0, services(async () => { throw new Error('offline') }))
    expect(failing.pager.viewState.value).toBe(ViewState.error)
    // The first load gets a full page of ten rows, and the refresh after it is rejected.
    const list = vi.fn<CollectedServices['list']>().mockResolvedValueOnce(rows(10)).mockRejectedValueOnce(new Error('offline'))
    const c = await started(0, services(list))
    await c.onRefresh()
    expect(ids(c)).toHaveLength(10)
    expect(showToast).toHaveBeenCalledWith('网络错误')
  })

  it('removes a row only after the server accepted, and a refusal says why', async () => {
    // Keeps the resolver, so the test decides when the server answers.
    let accept!: (res: HttpResponse) => void
    const remove = vi.fn(() => new Promise<HttpResponse>((r) => { accept = r }))
    const c = await started(0, services(async () => rows(2), remove))
    const first = c.pager.rows.value[0]!
    const deleting = c.deleteCollectedItem(first)
    // Id 1 is still in the deleting set, so this second call returns without asking the server.
    void c.deleteCollectedItem(first)
    expect(ids(c)).toEqual([1, 2])
    accept(HttpResponse.success(null))
    await deleting
    expect(ids(c)).toEqual([2])
    expect(remove).toHaveBeenCalledTimes(1)
    remove.mockResolvedValueOnce(HttpResponse.failure(new BadRequestException('收藏不存在', 500)))
    await c.deleteCollectedItem(c.pager.rows.value[0]!)
    expect(ids(c)).toEqual([2])
    expect(showToast).toHaveBeenCalledWith('删除失败：收藏不存在')
    // Without a message in the exception there is no reason to append, so the plain text is shown.
    remove.mockResolvedValueOnce(HttpResponse.failure(new BadRequestException()))
    await c.deleteCollectedItem(c.pager.rows.value[0]!)
    expect(showToast).toHaveBeenLastCalledWith('删除失败')
  })

  it('overlapping filter reloads keep only the latest reply', async () => {
    // Collects one resolver per reload: index 0 belongs to the level's request, index 1 to the
    // subject's.
    const replies: ((r: CollectedItem[]) => void)[] = []
    const list = vi.fn<CollectedServices['list']>().mockResolvedValueOnce(rows(10))
      .mockImplementation(() => new Promise((r) => replies.push(r)))
    const c = await started(3, services(list))
    const level = CourserCategoryBean.fromJson({ subjectId: '111', subjectName: '初级', sysSubjects: [{ subjectId: '1111', subjectName: '理论' }] })
    const a = c.setTwoLevelSubject(level)
    const b = c.setThreeLevelSubject(level.sysSubjects![0]!)
    expect(c.level.value).toBe(level)
    // slice(1) drops the first load, and index 3 of each call is the filter argument.
    expect(list.mock.calls.slice(1).map((x) => x[3])).toEqual(['111', '1111'])
    // The newer request is answered first and the older one late. Ids 90 and 91 must not land,
    // which leaves 50 alone.
    replies[1]!(rows(1, 50))
    replies[0]!(rows(2, 90))
    await Promise.all([a, b])
    expect(ids(c)).toEqual([50])
  })

  it.each([
    ['fails', () => Promise.reject(new Error('offline')), '网络错误'],
    ['finds nothing', () => Promise.resolve([]), undefined],
  ])('a filter reload that %s leaves an empty list under the header', async (_n, reply, said) => {
    // reply is a function, so the rejected promise comes into being only when the list is asked
    // for.
    const list = vi.fn<CollectedServices['list']>().mockResolvedValueOnce(rows(10)).mockImplementationOnce(reply)
    const c = await started(3, services(list))
    await c.setTwoLevelSubject(CourserCategoryBean.fromJson({ subjectId: '111' }))
    // The ten rows of the first load are cleared in both cases, and the view stays on success
    // instead of turning to error or empty.
    expect([ids(c), c.pager.viewState.value]).toEqual([[], ViewState.success])
    if (said) expect(showToast).toHaveBeenCalledWith(said)
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('a new level forgets the chosen subject', async () => {
    const c = await started(3, services(async () => []))
    const level = CourserCategoryBean.fromJson({ subjectId: '111', sysSubjects: [{ subjectId: '1111' }] })
    await c.setThreeLevelSubject(level.sysSubjects![0]!)
    await c.setTwoLevelSubject(level)
    expect(c.subject.value).toBeUndefined()
    // The third-level choices come from the level just set, not from the stored category.
    expect(c.getThreeLevelList()?.map((x) => x.subjectId)).toEqual(['1111'])
  })
})
