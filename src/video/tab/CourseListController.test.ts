/*
 * Runs the course list against scripted pages and checks which pages it asks for, which rows it
 * keeps and how its footer and view state end up. Each case builds its own controller and awaits
 * ready() before it reads rows or loads more, so the first page has settled by then. The last case
 * instead closes the list while that page is still pending.
 */
import { describe, expect, it } from 'vitest'
import { ViewState } from '@/core/state/ViewState'
import { VideoItemBean } from '@/video/bean/VideoItemBean'
import { CourseListController, type LoadVideoPage } from './CourseListController'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => VideoItemBean.fromJson({ courseId: String(from + i) }))

/** Pages by number; a page given as an Error fails. */
function pages(answers: Record<number, VideoItemBean[] | Error>): { load: LoadVideoPage; asked: number[] } {
  const asked: number[] = []
  return {
    asked,
    load: async (_id, page) => {
      // Recorded before the answer is looked up, so a request that fails is counted too.
      asked.push(page)
      // A page without an entry comes back empty, which is how a case reaches the end of the list.
      // The lookup happens on each call, so a case may change an answer between two tries.
      const a = answers[page] ?? []
      if (a instanceof Error) throw a
      return a
    },
  }
}

describe('CourseListController', () => {
  it('loads the first page, then appends the next at the end', async () => {
    const { load, asked } = pages({ 1: rows(1, 10), 2: rows(11, 10) })
    const c = new CourseListController('11', load).init()
    await c.ready()
    expect(c.pager.viewState.value).not.toBe(ViewState.loading)
    expect(c.pager.rows.value).toHaveLength(10)
    await c.loadMore()
    expect(c.pager.rows.value.map((r) => r.courseId).slice(9, 11)).toEqual(['10', '11'])
    expect(c.pager.page).toBe(2)
    expect(c.pager.refreshController.footer.value).toBe('idle')
    expect(asked).toEqual([1, 2])
  })

  // `before` counts the loads made ahead of the one under test. With 1, pages 1 and 2 are in, the
  // footer must still be idle, and the next load asks for page 3: 10 + 4 + 2 = 16 rows.
  it.each([
    ['a short first page', { 1: rows(1, 3), 2: rows(4, 10) }, 0, 13],
    ['a short later page', { 1: rows(1, 10), 2: rows(11, 4), 3: rows(15, 2) }, 1, 16],
  ])('%s does not end the list: the next page is still asked for', async (_n, answers, before, shown) => {
    const { load, asked } = pages(answers)
    const c = new CourseListController('11', load).init()
    await c.ready()
    for (let i = 0; i < before; i++) await c.loadMore()
    expect(c.pager.refreshController.footer.value).toBe('idle')
    await c.loadMore()
    expect(asked).toEqual(Array.from({ length: before + 2 }, (_, i) => i + 1))
    expect(c.pager.rows.value).toHaveLength(shown)
  })

  it('an empty page ends the list and keeps the rows', async () => {
    const c = new CourseListController('11', pages({ 1: rows(1, 10), 2: rows(11, 3) }).load).init()
    await c.ready()
    await c.loadMore()
    await c.loadMore()
    expect(c.pager.refreshController.footer.value).toBe('noMore')
    expect(c.pager.rows.value).toHaveLength(13)
    // Page 3 was asked for and came back empty, yet the page number stays at the last one that had
    // rows.
    expect(c.pager.page).toBe(2)
  })

  it('a failed first page shows the empty view instead of loading for ever', async () => {
    const c = new CourseListController('11', pages({ 1: new Error('网络') }).load).init()
    await c.ready()
    expect(c.pager.viewState.value).toBe(ViewState.error)
    expect(c.pager.rows.value).toEqual([])
  })

  it('a failed later page keeps the rows and the page, so the next try asks for it again', async () => {
    const answers: Record<number, VideoItemBean[] | Error> = { 1: rows(1, 10), 2: new Error('超时') }
    const { load, asked } = pages(answers)
    const c = new CourseListController('11', load).init()
    await c.ready()
    await c.loadMore()
    expect(c.pager.refreshController.footer.value).toBe('failed')
    // Staying on 1 is what makes the retry ask for 2 again; a number advanced before the answer
    // came would skip ten rows.
    expect(c.pager.page).toBe(1)
    answers[2] = rows(11, 10)
    await c.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(c.pager.rows.value).toHaveLength(20)
  })

  it('drops an answer that arrives after the list was closed', async () => {
    // Does nothing until the loader runs and puts its own resolve here, so the answer can be held
    // back until after close().
    let release: (r: VideoItemBean[]) => void = () => {}
    const c = new CourseListController('11', () => new Promise((r) => { release = r })).init()
    const loading = c.ready()
    c.close()
    release(rows(1, 10))
    await loading
    expect(c.pager.rows.value).toEqual([])
  })
})
