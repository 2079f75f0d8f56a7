/*
 * Checks the question favourites page: its starting filter, title, count for today, sorting and
 * subject choice. Each test goes through started, which stores a category, fixes the clock and
 * waits for a successful first load. Rows are read through shownRows, so the checks see the order
 * on display and not the order the server sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/core/state/ViewState'
import { HttpResponse } from '@/core/net/HttpResponse'
import { SPUtil } from '@/core/storage/SPUtil'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { FavoritesType } from '@/core/favorite/FavoritesType'
import { UserCollectedQuestionBean } from '../bean/UserCollectedQuestionBean'
import type { CollectedServices } from './CollectedInfoController'
import { ExamFavoriteController } from './ExamFavoriteController'

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

const category = {
  subjectId: '11', parentId: '1', subjectName: '消防设施操作员',
  sysSubjects: [{ subjectId: '111', subjectName: '初级', sysSubjects: [{ subjectId: '1111', subjectName: '理论知识' }] }],
}
const question = (id: number, createTime: string) => UserCollectedQuestionBean.fromJson({ type_id: id, create_time: createTime })
/**
 * Listed newest first, with one question from the fixed "today", one from the evening before and
 * one a week earlier.
 */
const newestFirst = [question(3, '2026-12-27 08:00:00'), question(2, '2026-12-26 20:00:00'), question(1, '2026-12-20 09:00:00')]
const ids = (c: ExamFavoriteController) => c.shownRows.value.map((r) => (r as UserCollectedQuestionBean).typeId)

async function started(list: CollectedServices['list']) {
  // The category must be stored before init, because the first load already filters by it.
  await SPUtil.setCourseCategory(JSON.stringify(category))
  const s: CollectedServices = { list: vi.fn(list), remove: vi.fn(async () => HttpResponse.success(null)), topCategories: async () => [] }
  // Months count from 0, so 11 is December and the clock stands at noon on 27 December 2026.
  const c = new ExamFavoriteController(s, () => new Date(2026, 11, 27, 12)).init()
  await vi.waitFor(() => expect(c.pager.viewState.value).toBe(ViewState.success))
  return { c, s }
}

describe('ExamFavoriteController', () => {
  it('asks for the question favourites of the stored category and names it; a short page ends the list', async () => {
    const { c, s } = await started(async () => newestFirst)
    // The filter is the category's own subjectId '11', where the general favourites controller
    // starts with the parentId.
    expect(s.list).toHaveBeenCalledExactlyOnceWith(FavoritesType.topic, '', 1, '11')
    expect(c.subjectTitle.value).toBe('消防设施操作员')
    // Question 2 was added only 16 hours before the fixed noon but does not count: the calendar
    // day decides, not the last 24 hours.
    expect(c.todayCount.value).toBe(1)
    expect(c.pager.refreshController.footer.value).toBe('noMore')
  })

  it('a refresh after the first load replaces the rows instead of adding them again', async () => {
    const { c } = await started(async () => newestFirst)
    await c.onRefresh()
    expect(ids(c)).toEqual([3, 2, 1])
  })

  it('a subject picked under a level names the path and lists that subject\'s favourites alone', async () => {
    const list = vi.fn<CollectedServices['list']>().mockResolvedValueOnce(newestFirst).mockResolvedValueOnce([question(9, '2026-12-01 10:00:00')])
    const { c, s } = await started(list)
    const level = CourserCategoryBean.fromJson(category.sysSubjects[0])
    await c.onSubjectChange(level, level.sysSubjects![0]!)
    expect(c.subjectTitle.value).toBe('消防设施操作员/初级/理论知识')
    // The deepest choice filters: '1111' is the subject's id, not the level's '111'.
    expect(s.list).toHaveBeenLastCalledWith(FavoritesType.topic, '', 1, '1111')
    expect(ids(c)).toEqual([9])
  })

  it.each([
    ['由近到远', [3, 2, 1]],
    ['由远到近', [1, 2, 3]],
  ] as const)('"%s" orders the favourites by the time they were added', async (sort, order) => {
    const { c } = await started(async () => newestFirst)
    c.setSort(sort)
    // Nothing is awaited after setSort, so the new order must show at once from the rows already
    // loaded.
    expect(ids(c)).toEqual(order)
    // The first question follows the displayed order: '3' with the newest first, '1' with the
    // oldest first.
    expect(c.firstQuestionId()).toBe(String(order[0]))
  })

  it('offers the stored category\'s levels; without them there is nothing to practise or pick', async () => {
    const { c } = await started(async () => [])
    // The levels are the children of the stored category, so '111' is offered and '11' itself is
    // not.
    expect(c.levels().map((l) => l.subjectId)).toEqual(['111'])
    expect(c.firstQuestionId()).toBeUndefined()
  })
})
