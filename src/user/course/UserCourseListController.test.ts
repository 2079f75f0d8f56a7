/*
 * Checks the progress figures of a course and drives the course list through first loads,
 * refreshes and further pages. Each list test hands the controller a scripted loader whose queued
 * answers are used up in call order. The recorded calls then show which pages were asked for,
 * while the view state, the rows and the pager's refresh and footer states show what the user
 * would see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { ViewState } from '@/core/state/ViewState'
import { UserCourseListBean } from '../bean/UserCourseListBean'
import { studyProgress, studyProgressText, UserCourseListController, type UserCourseLoader } from './UserCourseListController'

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))

/**
 * Consecutive ids keep the pages distinct: courses(3, 11) yields 11, 12 and 13, following on from
 * courses(10, 1).
 */
const courses = (n: number, from: number) => Array.from({ length: n }, (_, i) => UserCourseListBean.fromJson({ course_id: from + i }))

/**
 * init() returns before the first answer is in, so this waits until the view state leaves loading;
 * otherwise a test's next pull could overlap the first load.
 */
async function started(load: UserCourseLoader): Promise<UserCourseListController> {
  const c = new UserCourseListController(1, load).init()
  await vi.waitFor(() => expect(c.viewState.value).not.toBe(ViewState.loading))
  return c
}

beforeEach(() => { vi.mocked(showToast).mockClear() })

describe('study progress', () => {
  // 3 of 7 is 42.86 percent, which plus 0.5 floors to 43; 1 of 8 is exactly 12.5 and goes up to
  // 13. A missing count is read as 0.
  it.each([
    [3, 7, '学习进度 43%', 3 / 7],
    [1, 8, '学习进度 13%', 1 / 8],
    [0, 0, '学习进度 0%', 0],
    [undefined, 5, '学习进度 0%', 0],
    [2, undefined, '学习进度 0%', 0],
    [9, 9, '学习进度 100%', 1],
  ])('%s of %s lessons reads %s', (done, total, text, value) => {
    const course = UserCourseListBean.fromJson({ alreadyStudyCount: done, lession_num: total })
    expect(studyProgressText(course)).toBe(text)
    expect(studyProgress(course)).toBeCloseTo(value)
  })
})

describe('UserCourseListController', () => {
  it('asks with its finish flag and an empty subject when no category is stored, and pages on', async () => {
    const load = vi.fn<UserCourseLoader>().mockResolvedValueOnce(courses(10, 1)).mockResolvedValueOnce(courses(3, 11)).mockResolvedValueOnce([])
    const c = await started(load)
    expect(c.viewState.value).toBe(ViewState.success)
    await c.onLoading()
    await c.onLoading()
    expect(c.pager.rows.value).toHaveLength(13)
    expect(c.pager.refreshController.footer.value).toBe('noMore')
    // The three-row second page does not stop a third request. The user id, a[0], is left out of
    // the comparison.
    expect(load.mock.calls.map((a) => [a[1], a[2], a[3]])).toEqual([['', 1, 1], ['', 2, 1], ['', 3, 1]])
  })

  it('shows the empty view after a first load with no rows', async () => {
    const c = await started(vi.fn<UserCourseLoader>().mockResolvedValueOnce([]))
    expect(c.viewState.value).toBe(ViewState.empty)
  })

  it('says a failed first load failed, and its retry asks again and shows the rows', async () => {
    const load = vi.fn<UserCourseLoader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(courses(2, 1))
    const c = await started(load)
    expect(c.viewState.value).toBe(ViewState.error)
    // Not awaited yet: initData sets loading before its first await, so that state can be checked
    // in between.
    const retry = c.initData()
    expect(c.viewState.value).toBe(ViewState.loading)
    await retry
    expect(c.viewState.value).toBe(ViewState.success)
    expect(c.pager.rows.value).toHaveLength(2)
    expect(load.mock.calls.map((a) => a[2])).toEqual([1, 1])
  })

  it('a refresh with no rows empties the list but keeps the list view', async () => {
    const c = await started(vi.fn<UserCourseLoader>().mockResolvedValueOnce(courses(2, 1)).mockResolvedValueOnce([]))
    await c.onRefresh()
    expect(c.pager.rows.value).toEqual([])
    expect(c.viewState.value).toBe(ViewState.success)
  })

  it('a failed refresh keeps the rows and says so; a failed load-more asks the same page again', async () => {
    // The answers serve the first load, the refresh and two load-mores. A failed load-more does
    // not advance the page, so the pages run 1, 1, 2, 2 and the rows end at 10 + 1.
    const load = vi.fn<UserCourseLoader>()
      .mockResolvedValueOnce(courses(10, 1))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(courses(1, 11))
    const c = await started(load)
    await c.onRefresh()
    expect(c.pager.rows.value).toHaveLength(10)
    expect(c.pager.refreshController.refreshResult.value).toBe('fail')
    expect(showToast).toHaveBeenCalledWith('网络错误')
    await c.onLoading()
    expect(c.pager.refreshController.footer.value).toBe('failed')
    await c.onLoading()
    expect(load.mock.calls.map((a) => a[2])).toEqual([1, 1, 2, 2])
    expect(c.pager.rows.value).toHaveLength(11)
  })
})
