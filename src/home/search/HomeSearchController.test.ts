/*
 * Checks the search page's controller over faked requests and real history storage. A submitted
 * term goes to the front of the stored history and starts a course search and an exam search
 * together; `searching` stays true until they end. The tests also cover replies that arrive after
 * a newer search, a failing request, the way back to the history, and how many rows a section
 * shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import { HomeExamBean } from '@/core/bean/HomeExamBean'
import { SPUtil } from '@/core/storage/SPUtil'
import { HomeSearchController, readHistory, shownRows, type HomeSearchDeps } from './HomeSearchController'

/**
 * `make` builds the id from the keyword, so a row such as 'c-a' tells which search it came from.
 */
const course = (courseId: string) => HomeCourseBean.fromJson({ courseId })
const paper = (id: number) => HomeExamBean.fromJson({ examExamPaperId: id })

function make(over: Partial<HomeSearchDeps> = {}) {
  const deps: HomeSearchDeps = {
    likeQueryCourseList: vi.fn(async (k: string) => [course(`c-${k}`)]),
    likeQueryExamList: vi.fn(async () => [paper(1), paper(2)]),
    toast: vi.fn(),
    ...over,
  }
  return { c: new HomeSearchController(deps).init(), deps }
}

describe('the search history', () => {
  it.each([
    ['a list', '["x,y","b"]', ['x,y', 'b']],
    ['the older comma form', 'b,a,c', ['b', 'a', 'c']],
    ['nothing', undefined, []],
    ['the empty text', '', []],
    ['a broken list', '[oops', ['[oops']],
  ])('reads %s', (_, stored, expected) => {
    expect(readHistory(stored)).toEqual(expected)
  })

  it('puts a searched term first, once, and stores the whole list; a term with a comma stays whole', async () => {
    // Stored in the older comma form before the controller is made, so the test also covers moving
    // on to the JSON form.
    await SPUtil.setAllHistory('b,a,c')
    const { c } = make()
    c.onSubmitted('a')
    expect(c.history.value).toEqual(['a', 'b', 'c'])
    c.onSubmitted('d,e')
    expect(JSON.parse(SPUtil.getAllHistory()!)).toEqual(['d,e', 'a', 'b', 'c'])
    // A second controller reads the list back from storage. Joined by commas it would return as
    // five terms, because 'd,e' would be split.
    expect(make().c.history.value).toEqual(['d,e', 'a', 'b', 'c'])
  })

  it('deletes one term, and all of them as the empty text', () => {
    const { c } = make()
    c.onSubmitted('x')
    c.onSubmitted('y')
    c.onDeleteHistory('x')
    expect(JSON.parse(SPUtil.getAllHistory()!)).toEqual(['y'])
    c.clearHistory()
    expect(c.history.value).toEqual([])
    expect(SPUtil.getAllHistory()).toBe('')
  })
})

describe('HomeSearchController', () => {
  it('an empty field says so and searches nothing', () => {
    const { c, deps } = make()
    c.onSubmitted('')
    expect(deps.toast).toHaveBeenCalledWith('请输入搜索内容')
    expect(deps.likeQueryCourseList).not.toHaveBeenCalled()
    expect(c.mode.value).toBe(0)
  })

  it('searches both, spaces included, and ends the placeholder', async () => {
    const { c, deps } = make()
    // One space is not an empty field: it is searched untrimmed, which gives the course id 'c- '
    // below.
    c.onSubmitted(' ')
    expect(c.mode.value).toBe(1)
    expect(c.searching.value).toBe(true)
    await vi.waitFor(() => expect(c.searching.value).toBe(false))
    expect(deps.likeQueryCourseList).toHaveBeenCalledWith(' ')
    expect(c.courses.value.map((x) => x.courseId)).toEqual(['c- '])
    expect(c.papers.value).toHaveLength(2)
  })

  it('a new keyword clears the last results, and an earlier search never touches the later one', async () => {
    // Holds the course reply of 'a' back until 'b' has finished, while the exam reply of 'a' comes
    // at once; neither may show up in the results of 'b'.
    let releaseFirst: (rows: HomeCourseBean[]) => void = () => {}
    const { c } = make({
      likeQueryCourseList: vi.fn((k: string) => k === 'a'
        ? new Promise<HomeCourseBean[]>((r) => { releaseFirst = r })
        : Promise.resolve([])),
      likeQueryExamList: vi.fn(async (k: string) => (k === 'a' ? [paper(1)] : [])),
    })
    c.onSubmitted('a')
    c.onSubmitted('b')
    await vi.waitFor(() => expect(c.searching.value).toBe(false))
    releaseFirst([course('old')])
    // Gives the late reply's handlers a chance to run; without these turns the check could pass
    // before the old rows had been delivered.
    await Promise.resolve()
    await Promise.resolve()
    expect(c.courses.value).toEqual([])
    expect(c.papers.value).toEqual([])
  })

  it('a failing search ends the placeholder and says so', async () => {
    const { c, deps } = make({ likeQueryExamList: vi.fn(async () => { throw new Error('offline') }) })
    c.onSubmitted('a')
    await vi.waitFor(() => expect(c.searching.value).toBe(false))
    // The exam request alone fails, and the course row that did arrive is kept.
    expect(c.courses.value).toHaveLength(1)
    expect(deps.toast).toHaveBeenCalledWith('搜索失败，请检查网络后重试')
  })

  it('back in the results returns to the history with the field cleared; a second back closes', () => {
    const { c } = make()
    c.onHistoryClick('a')
    expect(c.input.value).toBe('a')
    // False means the controller used the back itself; true, on the second one, lets the page
    // close.
    expect(c.onBack()).toBe(false)
    expect([c.mode.value, c.input.value, c.keyword.value]).toEqual([0, '', ''])
    expect(c.onBack()).toBe(true)
  })

  // Four rows are still shown whole; from five on only three remain, so 5 shows fewer than 4.
  it.each([[4, 4], [5, 3], [10, 3], [0, 0]])('%i rows show %i', (n, shown) => {
    expect(shownRows(Array.from({ length: n }, (_, i) => i))).toHaveLength(shown)
  })
})
