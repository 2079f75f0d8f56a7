/*
 * Exercises the paper list's tabs, the paging of one list and the text of a paper row without any
 * network. The tab cases push a category in through setCourseData, then read the tabs, the current
 * index and the view state. The paging cases queue one mocked reply per request, so the order of
 * loadData and loadMoreData calls decides which reply each call receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { ViewState } from '@/core/state/ViewState'
import { ExamInfoBean } from '@/exam/bean/ExamInfoBean'
import { ExamListController } from '@/exam/list/ExamListController'
import { paperRowLine } from '@/exam/list/paperRow'
import { PagedListController } from './PagedListController'

/**
 * Three levels: category 11, level 111 and the subjects 1111 and 1112. Level 111 gets no tab of
 * its own; its name only supplies the "初级" prefix of its subjects' labels.
 */
const category = CourserCategoryBean.fromJson({
  subjectId: '11', subjectName: '消防设施操作员',
  sysSubjects: [{ subjectId: '111', subjectName: '消防设施操作员（初级）', sysSubjects: [{ subjectId: '1111', subjectName: '理论知识' }, { subjectId: '1112', subjectName: '专业技能' }] }],
})

describe('paper list tabs', () => {
  it('puts "全部" with the category itself first, then one tab per subject', () => {
    const c = new ExamListController({ examRuleName: '模拟试题', examRuleId: '3' }).init()
    c.setCourseData(category)
    expect(c.tabs.value.map((t) => [t.label, t.node.subjectId])).toEqual([['全部', '11'], ['初级-理论', '1111'], ['初级-专业', '1112']])
    expect(c.viewState.value).toBe(ViewState.success)
  })

  it('without a category stays loading', () => {
    const c = new ExamListController({ examRuleName: '模拟试题' }).init()
    c.setCourseData(undefined)
    // setCourseData sets loading first and returns before building tabs when there is no category.
    expect(c.viewState.value).toBe(ViewState.loading)
  })

  it('the more button moves to the tab of the chosen subject; a closed picker keeps the tab', async () => {
    const pick = vi.fn<(c: CourserCategoryBean, cur: CourserCategoryBean) => Promise<CourserCategoryBean | undefined>>()
    const c = new ExamListController({ examRuleName: '模拟试题' }, pick).init()
    c.setCourseData(category)
    // Subject 1111 sits at index 1 because the "全部" tab takes index 0.
    pick.mockResolvedValueOnce(category.sysSubjects![0].sysSubjects![0])
    await c.toCourseCategoryAllPage()
    expect(c.currentIndex.value).toBe(1)
    // Both arguments are the category, since the current tab was "全部" and its node is the category
    // itself.
    expect(pick).toHaveBeenCalledWith(category, category)
    pick.mockResolvedValueOnce(undefined)
    await c.toCourseCategoryAllPage()
    expect(c.currentIndex.value).toBe(1)
  })

  it('a new category rebuilds the tabs from "全部"', () => {
    const c = new ExamListController({ examRuleName: '模拟试题' }).init()
    c.setCourseData(category)
    // Leaving the first tab beforehand makes the reset to 0 visible.
    c.currentIndex.value = 2
    c.setCourseData(CourserCategoryBean.fromJson({ subjectId: '12', subjectName: '消防安全管理员', sysSubjects: [] }))
    expect(c.currentIndex.value).toBe(0)
    // A category with no subjects below it still yields one tab under its own name.
    expect(c.tabs.value.map((t) => t.label)).toEqual(['全部', '消防安全管理员'])
  })
})

describe('a paged list', () => {
  const page = (n: number) => Array.from({ length: n }, (_, i) => i)

  it('shows page 1, appends page 2 and ends at an empty page 3', async () => {
    // A short page does not end the list: 10 rows and then 3 give 13, and a third request still
    // goes out. Its empty reply sets the footer.
    const fetch = vi.fn<(p: number) => Promise<number[]>>().mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(3)).mockResolvedValueOnce([])
    const c = new PagedListController(fetch)
    await c.loadData()
    expect([c.pager.viewState.value, c.pager.rows.value.length]).toEqual([ViewState.success, 10])
    await c.loadMoreData()
    expect(c.pager.rows.value).toHaveLength(13)
    await c.loadMoreData()
    expect(fetch.mock.calls.map((a) => a[0])).toEqual([1, 2, 3])
    expect(c.pager.refreshController.footer.value).toBe('noMore')
  })

  it('an empty first page is empty; a failed one is a failure that can be tried again', async () => {
    const fetch = vi.fn<(p: number) => Promise<number[]>>().mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('断网')).mockResolvedValueOnce(page(2))
    const c = new PagedListController(fetch)
    await c.loadData()
    expect(c.pager.viewState.value).toBe(ViewState.empty)
    await c.loadData()
    expect(c.pager.viewState.value).toBe(ViewState.error)
    await c.loadData()
    expect([c.pager.viewState.value, c.pager.rows.value.length]).toEqual([ViewState.success, 2])
  })

  it('a failed load-more asks for the same page next time', async () => {
    // The page number advances only on success, so page 2 is requested twice; its single row then
    // makes 10 + 1 = 11.
    const fetch = vi.fn<(p: number) => Promise<number[]>>().mockResolvedValueOnce(page(10)).mockRejectedValueOnce(new Error('断网')).mockResolvedValueOnce(page(1))
    const c = new PagedListController(fetch)
    await c.loadData()
    await c.loadMoreData()
    expect(c.pager.refreshController.footer.value).toBe('failed')
    await c.loadMoreData()
    expect(fetch.mock.calls.map((a) => a[0])).toEqual([1, 2, 2])
    expect(c.pager.rows.value).toHaveLength(11)
  })
})

describe('a paper row', () => {
  // A whole number prints without decimals, and a missing reply time leaves a gap rather than the
  // word "undefined".
  it.each([
    [{ qstCount: 50.0, replyTime: 90 }, '50道题   |   共90分钟'],
    [{ qstCount: 12.5 }, '12.5道题   |   共分钟'],
  ])('%o reads "%s"', (json, text) => {
    expect(paperRowLine(ExamInfoBean.fromJson(json))).toBe(text)
  })
})
