/*
 * Pins down how Pager treats replies that arrive late, fail, or come back short or empty. Tests
 * about ordering use held(), which lets them settle requests in any order they like; the others
 * queue fixed replies on a mock and await each call. Results are read from the rows, the view
 * state, the page number and the refresh controller's footer or outcome, since these are what a
 * screen draws from.
 */
import { describe, expect, it, vi } from 'vitest'
import { IndicatorResult } from './RefreshController'
import { Controller } from './Controller'
import { Pager } from './Pager'
import { ViewState } from './ViewState'

/**
 * Makes n consecutive numbers starting at `from`: page(3, 1) is [3], and page(0, 4) is [0, 1, 2,
 * 3].
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/**
 * A fetch whose replies stay open until the test settles them. Pager calls fetch before its first
 * await, so the entry is in `replies` as soon as reload, refresh or loadMore returns its promise,
 * indexed by call order and not by page number.
 */
function held() {
  const replies: Array<{ page: number; open: (rows: number[]) => void; fail: (e: unknown) => void }> = []
  const fetch = (p: number) => new Promise<number[]>((open, fail) => { replies.push({ page: p, open, fail }) })
  return { fetch, replies }
}

describe('Pager', () => {
  it('drops a page 1 of an earlier round that lands after the latest one', async () => {
    const { fetch, replies } = held()
    const p = new Pager(fetch, 'rows')
    const first = p.reload()
    const second = p.reload()
    // The second round answers first. When the first reply lands afterwards its round is no longer
    // the latest, so [1, 2] must not overwrite [7].
    replies[1]!.open([7])
    await second
    replies[0]!.open([1, 2])
    await first
    expect([p.rows.value, p.viewState.value]).toEqual([[7], ViewState.success])
  })

  it('drops a load-more of the list a reload has replaced', async () => {
    const { fetch, replies } = held()
    const p = new Pager(fetch, 'rows')
    const r = p.reload(); replies[0]!.open([1]); await r
    const more = p.loadMore()
    // This reload is the third request, hence replies[2]. The load-more at replies[1] belongs to
    // the round before it, so its row is not appended and the page number stays 1.
    const again = p.reload(); replies[2]!.open([9]); await again
    replies[1]!.open([2]); await more
    expect([p.rows.value, p.page]).toEqual([[9], 1])
  })

  it('asks for a failed page again, and only an empty page ends a list without a page size', async () => {
    // Four replies in call order: three rows, a failure, one row, nothing. The failure leaves
    // `page` at 1, so page 2 is requested twice. The single row does not end the list because no
    // page size is set; the empty page 3 does.
    const fetch = vi.fn<(n: number) => Promise<number[]>>()
      .mockResolvedValueOnce(page(0, 3)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(3, 1)).mockResolvedValueOnce([])
    const p = new Pager(fetch, 'rows')
    await p.reload()
    await p.loadMore()
    expect(p.refreshController.footer.value).toBe('failed')
    await p.loadMore()
    expect(p.refreshController.footer.value).toBe('idle')
    await p.loadMore()
    expect(fetch.mock.calls.map((a) => a[0])).toEqual([1, 2, 2, 3])
    expect([p.rows.value, p.refreshController.footer.value]).toEqual([page(0, 4), 'noMore'])
  })

  it.each([
    ['a full page 1 leaves the list open', [10], 'idle'],
    ['a short page 1 ends it', [4], 'noMore'],
    ['a short later page ends it', [10, 4], 'noMore'],
  ] as const)('with a page size of 10, %s', async (_n, sizes, footer) => {
    const fetch = vi.fn<(n: number) => Promise<number[]>>()
    // One reply is queued per size, and the loop below starts at 1 because reload has already used
    // the first.
    for (const n of sizes) fetch.mockResolvedValueOnce(page(0, n))
    const p = new Pager(fetch, 'rows', { pageSize: 10 })
    await p.reload()
    for (let i = 1; i < sizes.length; i++) await p.loadMore()
    expect(p.refreshController.footer.value).toBe(footer)
  })

  it('a failed first load shows the error view; a failed pull-down keeps the rows and says so', async () => {
    const onRefreshFailed = vi.fn()
    const fetch = vi.fn<(n: number) => Promise<number[]>>()
      .mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([1]).mockRejectedValueOnce(new Error('offline'))
    const p = new Pager(fetch, 'rows', { onRefreshFailed })
    await p.reload()
    expect(p.viewState.value).toBe(ViewState.error)
    await p.reload({ loading: true })
    await p.refresh()
    expect([p.rows.value, p.viewState.value, p.refreshController.refreshResult.value]).toEqual([[1], ViewState.success, IndicatorResult.fail])
    // Called once although two requests failed: a failing reload shows the error view and does not
    // call this hook; only refresh does.
    expect(onRefreshFailed).toHaveBeenCalledOnce()
  })

  it('an empty page 1 is the empty view, and the last row removed empties it too', async () => {
    const p = new Pager(vi.fn().mockResolvedValueOnce([]).mockResolvedValueOnce([5]), 'rows')
    await p.reload()
    expect(p.viewState.value).toBe(ViewState.empty)
    await p.reload()
    // Rows are matched with ===, so the same value or object reference is needed. Taking out the
    // last one also moves the view state, without a request.
    p.remove(5)
    expect([p.rows.value, p.viewState.value]).toEqual([[], ViewState.empty])
  })

  it('after stop, a reply still on its way changes nothing', async () => {
    const { fetch, replies } = held()
    const p = new Pager(fetch, 'rows')
    const r = p.reload()
    p.stop()
    replies[0]!.open([1]); await r
    // Both are the starting values: the dropped reply neither fills the rows nor moves the view on
    // from loading.
    expect([p.rows.value, p.viewState.value]).toEqual([[], ViewState.loading])
  })

  it('a reload says how it ended; with keepView a failure leaves the view to the caller', async () => {
    const { fetch, replies } = held()
    const p = new Pager(fetch, 'rows')
    const stale = p.reload()
    const failed = p.reload({ clear: true, keepView: true })
    // Settled in reverse order. The first reload reports 'stale' even though its request
    // succeeded, because the second had already begun. With keepView the failure leaves the view
    // at its initial loading instead of switching it to error.
    replies[1]!.fail(new Error('offline'))
    replies[0]!.open([1])
    expect([await stale, await failed]).toEqual(['stale', 'failed'])
    expect([p.rows.value, p.viewState.value]).toEqual([[], ViewState.loading])
    const landed = p.reload(); replies[2]!.open([3])
    expect(await landed).toBe('landed')
  })

  it('a list that draws its own empty body stays a success when empty', async () => {
    const p = new Pager(vi.fn().mockResolvedValueOnce([]).mockResolvedValueOnce([5]), 'rows', { listDrawsEmpty: true })
    await p.reload()
    expect(p.viewState.value).toBe(ViewState.success)
    await p.reload()
    p.remove(5)
    expect(p.viewState.value).toBe(ViewState.success)
  })

  it('a pull-down that starts the list over empties it at once, and a failure leaves it empty', async () => {
    const { fetch, replies } = held()
    const p = new Pager(fetch, 'rows')
    const r = p.reload(); replies[0]!.open([1]); await r
    const pull = p.refresh({ clear: true })
    // Checked before the reply is settled: the rows are cleared synchronously, ahead of the
    // request's outcome.
    expect(p.rows.value).toEqual([])
    replies[1]!.fail(new Error('offline')); await pull
    expect([p.rows.value, p.refreshController.refreshResult.value]).toEqual([[], IndicatorResult.fail])
  })

  it.each([
    ['replaces the rows by default', {}, []],
    ['keeps them where an empty page may be a failed request', { emptyRefreshKeeps: true }, [1, 2]],
  ])('an empty pull-down %s', async (_n, options, shown) => {
    // Both cases report the refresh as a success; the option only decides whether the empty page
    // replaces [1, 2].
    const p = new Pager(vi.fn().mockResolvedValueOnce([1, 2]).mockResolvedValueOnce([]), 'rows', options)
    await p.reload()
    await p.refresh()
    expect([p.rows.value, p.refreshController.refreshResult.value]).toEqual([shown, IndicatorResult.success])
  })

  it('ends the list by what the server sent: a page of unreadable rows is passed, not asked again', async () => {
    // Keyed by the array itself, which works because Pager hands `sent` the very array that fetch
    // resolved with; a copy would miss the map and fall back to its length.
    const sentOf = new Map<readonly unknown[], number>()
    const sentPage = (rows: number[], sent: number) => { sentOf.set(rows, sent); return rows }
    // Rows read against rows sent, with a page size of 10: 9 of 10 keeps the list open, 0 of 10
    // still advances to page 2, and 1 of 3 ends it. That leaves 9 + 0 + 1 = 10 rows.
    const fetch = vi.fn<(n: number) => Promise<number[]>>()
      .mockResolvedValueOnce(sentPage(page(0, 9), 10)).mockResolvedValueOnce(sentPage([], 10)).mockResolvedValueOnce(sentPage([20], 3))
    const p = new Pager(fetch, 'rows', { pageSize: 10, sent: (rows) => sentOf.get(rows) ?? rows.length })
    await p.reload()
    expect(p.refreshController.footer.value).toBe('idle')
    await p.loadMore()
    expect([p.page, p.refreshController.footer.value]).toEqual([2, 'idle'])
    await p.loadMore()
    expect(fetch.mock.calls.map((a) => a[0])).toEqual([1, 2, 3])
    expect([p.rows.value.length, p.refreshController.footer.value]).toEqual([10, 'noMore'])
  })

  it('a controller\'s paged list drops the replies still on their way when the controller closes', async () => {
    const { fetch, replies } = held()
    // pagedList registers the pager's stop as a clean-up step, so host.close() is enough to drop
    // the open reply.
    const host = new (class extends Controller { readonly list = this.pagedList(fetch, 'rows') })().init()
    const r = host.list.reload()
    host.close()
    replies[0]!.open([1]); await r
    expect(host.list.rows.value).toEqual([])
  })
})
