/*
 * Drives the controller with hand-written page loaders in place of the course service. Each test
 * waits for ready(), which covers the first load, and then calls loadMore() to move on. The
 * pager's rows, footer state and page number show how full, empty and failed answers are handled.
 */
import { describe, expect, it } from 'vitest'
import { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import { ViewState } from '@/core/state/ViewState'
import { RecommendController } from './RecommendController'

/**
 * Ids restart at 0 in each call, so pages 1 and 2 hold the same ids and the 8 rows expected later
 * also show that appending drops no repeats.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => HomeCourseBean.fromJson({ courseId: String(i) }))

describe('RecommendController', () => {
  it('loads four a page for the category and appends more until a page is empty', async () => {
    const asked: [string, number][] = []
    const pages: Record<number, HomeCourseBean[]> = { 1: rows(4), 2: rows(4) }
    const c = new RecommendController(async (id, page) => { asked.push([id, page]); return pages[page] ?? [] }, () => '11').init()
    await c.ready()
    expect(c.pager.viewState.value).not.toBe(ViewState.loading)
    await c.loadMore()
    expect(c.pager.rows.value).toHaveLength(8)
    expect(c.pager.refreshController.footer.value).toBe('idle')
    // Page 3 is not in the table, so the loader answers [] and the footer turns to noMore.
    await c.loadMore()
    expect(c.pager.refreshController.footer.value).toBe('noMore')
    expect(asked).toEqual([['11', 1], ['11', 2], ['11', 3]])
  })

  it('without a category still asks, and an empty answer leaves the empty view', async () => {
    const asked: string[] = []
    const c = new RecommendController(async (id) => { asked.push(id); return [] }, () => undefined).init()
    await c.ready()
    expect(asked).toEqual([''])
    expect(c.pager.viewState.value).not.toBe(ViewState.loading)
    expect(c.pager.rows.value).toEqual([])
  })

  it('a failed page keeps the page number for the next try', async () => {
    let fail = true
    const c = new RecommendController(async (_id, page) => {
      if (page === 2 && fail) throw new Error('超时')
      return rows(4)
    }, () => '11').init()
    await c.ready()
    await c.loadMore()
    expect(c.pager.refreshController.footer.value).toBe('failed')
    // The number moves on only after a page arrives, so the retry asks for page 2 again instead of
    // skipping to 3.
    expect(c.pager.page).toBe(1)
    fail = false
    await c.loadMore()
    expect(c.pager.page).toBe(2)
  })
})
