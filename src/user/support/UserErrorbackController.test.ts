/*
 * Runs the error-report list against a scripted sequence of pages and checks the rows, the view
 * state, the footer and the page numbers asked for. The page numbers matter most: a failed page
 * must be asked for again and a refresh must return to page 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/core/state/ViewState'
import { UserErrorbackBean } from '../bean/UserErrorbackBean'
import { checkTypeLabel, UserErrorbackController, type ErrorbackDeps } from './UserErrorbackController'

const reports = (from: number, n: number) => Array.from({ length: n }, (_, i) => UserErrorbackBean.fromJson({ question_id: from + i, check_type: 1 }))
const ids = (c: UserErrorbackController) => c.pager.rows.value.map((r) => r.questionId)

/**
 * Each call to list takes the next entry whatever page it asks for: an array is the reply and an
 * Error is thrown. Running out throws as well, so an unplanned request shows up as a failure.
 */
function setup(pages: Array<UserErrorbackBean[] | Error>) {
  const list = vi.fn(async (_u: string, page: number) => {
    const next = pages.shift()
    if (next === undefined) throw new Error(`no page ${page} scripted`)
    if (next instanceof Error) throw next
    return next
  })
  const deps: ErrorbackDeps = { list, openQuestion: vi.fn(), toast: vi.fn() }
  return { c: new UserErrorbackController(deps).init(), deps, list }
}

describe('UserErrorbackController', () => {
  it.each([
    [0, '正在处理'],
    [1, '已解决'],
    [2, '已解决'],
    [undefined, '已解决'],
  ])('check type %s reads "%s"', (type, label) => {
    // Just 0 means still in progress; an undefined type is not 0 and so reads as solved.
    expect(checkTypeLabel(type)).toBe(label)
  })

  it('shows the first page; an empty one is an empty list, not the error view', async () => {
    const { c } = setup([[]])
    await c.ready()
    expect(c.pager.viewState.value).toBe(ViewState.empty)
    expect(c.pager.rows.value).toEqual([])
  })

  it('a failed first load shows the error view, and the retry loads again', async () => {
    const { c, list } = setup([new Error('502'), reports(1, 3)])
    await c.ready()
    expect(c.pager.viewState.value).toBe(ViewState.error)
    await c.loadErrorbackListData()
    expect(c.pager.viewState.value).toBe(ViewState.success)
    expect(ids(c)).toEqual([1, 2, 3])
    // The failed load did not advance the page, so the retry asks for page 1 again.
    expect(list.mock.calls.map((a) => a[1])).toEqual([1, 1])
  })

  it('asks for the next page, again after a failure, and ends the list when none comes back', async () => {
    const { c, list } = setup([reports(1, 10), new Error('timeout'), reports(11, 10), []])
    await c.ready()
    await c.onLoading()
    expect(c.pager.refreshController.footer.value).toBe('failed')
    await c.onLoading()
    await c.onLoading()
    // Page 1 loads, page 2 times out and is asked for again, and the empty page 3 ends the list
    // with the 20 rows of the first two.
    expect(list.mock.calls.map((a) => a[1])).toEqual([1, 2, 2, 3])
    expect(ids(c)).toHaveLength(20)
    expect(c.pager.refreshController.footer.value).toBe('noMore')
  })

  it('a refresh asks for page 1 again and shows only its rows; a failed one keeps the rows and says so', async () => {
    const { c, list, deps } = setup([reports(1, 10), reports(11, 10), reports(50, 2), new Error('502')])
    await c.ready()
    await c.onLoading()
    await c.onRefresh()
    expect(ids(c)).toEqual([50, 51])
    expect(list.mock.calls.at(-1)![1]).toBe(1)
    // The last scripted entry is an Error, so this refresh fails: rows 50 and 51 stay and the
    // toast reports it.
    await c.onRefresh()
    expect(ids(c)).toEqual([50, 51])
    expect(deps.toast).toHaveBeenCalledWith('网络错误')
  })

  it('opens the reported question, "0" when the report names none', () => {
    const { c, deps } = setup([])
    c.checkQuestionDetail(900101001)
    // A missing id becomes 0 before it is turned into text, so the question page still gets a
    // string.
    c.checkQuestionDetail(undefined)
    expect(vi.mocked(deps.openQuestion).mock.calls).toEqual([['900101001'], ['0']])
  })
})
