// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Pager } from '@/core/state/Pager'
import { ViewState } from '@/core/state/ViewState'
import PagedList from './PagedList.vue'

/**
 * The four outcomes of a first page; "loading" means that no page has been asked for yet.
 */
type Landing = 'loading' | 'rows' | 'empty' | 'failed'

/** A pager whose first page has come back as `landing` says. */
async function pagerThat(landing: Landing, fetch = vi.fn<(page: number) => Promise<string[]>>()): Promise<Pager<string>> {
  // The outcome is queued for one call only, so a default answer set on the passed mock still
  // serves the later pages.
  if (landing === 'rows') fetch.mockResolvedValueOnce(['第一行', '第二行'])
  if (landing === 'empty') fetch.mockResolvedValueOnce([])
  if (landing === 'failed') fetch.mockRejectedValueOnce(new Error('offline'))
  const pager = new Pager(fetch, 'test list')
  // Without a reload the pager stays in its starting state, which the list draws as loading. For
  // "failed" the await also relies on reload not rejecting when the fetch does.
  if (landing !== 'loading') await pager.reload()
  return pager
}

/**
 * Mounts the list with a row template, so that the number of .row elements equals the number of
 * rows drawn.
 */
function draw(pager: Pager<string>, props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(PagedList, {
    props: { pager, ...props },
    slots: { default: '<template #default="{ rows }"><p v-for="r in rows" :key="r" class="row">{{ r }}</p></template>', ...slots },
    global: { stubs: { 'van-loading': true } },
  })
}

/** What the body shows, in words. */
function shown(w: ReturnType<typeof draw>): string {
  // The order matters: the loading and failure views are ruled out first, and then the empty text
  // is looked for both with and without a list around it. The empty view is known only by 空空如也, so
  // a caller that wants it recognised must pass that as emptyText.
  if (w.find('[role="status"]').exists()) return 'spinner'
  if (w.find('[aria-busy="true"]').exists()) return 'shimmer'
  if (w.text().includes('加载失败，请重试')) return 'failed'
  const empty = w.text().includes('空空如也')
  const list = w.findComponent({ name: 'van-list' }).exists()
  if (list) return empty ? 'list with empty view' : `list of ${w.findAll('.row').length}`
  return empty ? 'empty view' : w.text()
}

/**
 * Does nothing when called; in the table its mere presence turns a failed first page from the
 * empty view into the failure view.
 */
const retry = () => {}

describe('PagedList', () => {
  // The last two rows set the viewState prop against the pager, and the prop wins: two loaded rows
  // are hidden behind the empty view, and an empty pager draws a bare list. In the other rows the
  // pager's own state decides.
  it.each<[string, string, Landing, Record<string, unknown>]>([
    ['loading', 'spinner', 'loading', {}],
    ['loading with the shimmer', 'shimmer', 'loading', { placeholder: 'shimmer' }],
    ['loading without a placeholder', 'list of 0', 'loading', { placeholder: 'none' }],
    ['rows', 'list of 2', 'rows', {}],
    ['empty', 'empty view', 'empty', {}],
    ['empty, the view inside the list', 'list with empty view', 'empty', { emptyAt: 'list' }],
    ['empty without an empty view', 'list of 0', 'empty', { emptyAt: 'none' }],
    ['failed with a retry', 'failed', 'failed', { retry }],
    ['failed without a retry', 'empty view', 'failed', {}],
    ['failed without a retry or an empty view', 'list of 0', 'failed', { emptyAt: 'none' }],
    ['rows, the controller saying empty', 'empty view', 'rows', { viewState: ViewState.empty }],
    ['empty, the controller saying success', 'list of 0', 'empty', { viewState: ViewState.success }],
  ])('%s: shows the %s', async (_label, expected, landing, props) => {
    const w = draw(await pagerThat(landing), { emptyText: '空空如也', ...props })
    expect(shown(w)).toBe(expected)
  })

  it('draws the empty view with its text and gap', async () => {
    const w = draw(await pagerThat('empty'), { emptyText: '没有记录', emptyGap: 120 })
    expect(w.findComponent({ name: 'ViewStateEmptyWidget2' }).props()).toMatchObject({ text: '没有记录', topSpace: 120 })
  })

  it('"重新加载" after a failed first page runs the retry; a pull does too where the list has a pull-down', async () => {
    const again = vi.fn()
    const bare = draw(await pagerThat('failed'), { retry: again })
    // No refresh was given, so the failure view offers only its button.
    expect(bare.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
    await bare.get('button').trigger('click')
    expect(again).toHaveBeenCalledOnce()

    const pulled = draw(await pagerThat('failed'), { retry: again, refresh: vi.fn() })
    pulled.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // The same mock served both lists: once for the button and once for the pull, which runs the
    // retry and not the refresh.
    expect(again).toHaveBeenCalledTimes(2)
  })

  it('an empty view in place of the list is not pulled, even where the list has a pull-down', async () => {
    // A refresh is given on purpose, to show that the missing pull-down comes from the empty view
    // and not from a missing handler.
    const w = draw(await pagerThat('empty'), { refresh: vi.fn(), emptyText: '空空如也' })
    expect(shown(w)).toBe('empty view')
    expect(w.findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
  })

  it('a pull on the list runs its refresh; without one the list has no pull-down', async () => {
    const refresh = vi.fn()
    const w = draw(await pagerThat('rows'), { refresh })
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect(refresh).toHaveBeenCalledOnce()
    const still = draw(await pagerThat('rows'))
    // Around a list the pull component is still drawn without a refresh, only disabled, so the
    // prop is checked and not its existence.
    expect(still.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(true)
  })

  it('the end of the list asks the pager for its next page, or the given handler', async () => {
    // This default answers page 2; page 1 takes the two rows that pagerThat queues ahead of it.
    const fetch = vi.fn<(page: number) => Promise<string[]>>().mockResolvedValue(['第三行'])
    const w = draw(await pagerThat('rows', fetch))
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2])
    // The new page is appended to the rows on show and does not replace them.
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['第一行', '第二行', '第三行'])

    const load = vi.fn()
    const handled = draw(await pagerThat('rows'), { load })
    handled.findComponent({ name: 'van-list' }).vm.$emit('load')
    expect(load).toHaveBeenCalledOnce()
    // With more set to false the rows are drawn without the van-list, so nothing can report the
    // end of the list.
    expect(draw(await pagerThat('rows'), { more: false }).findComponent({ name: 'van-list' }).exists()).toBe(false)
  })

  it('shows its head above the list only, and its header inside the list', async () => {
    const slots = { head: '<p class="head">筛选</p>', header: '<p class="header">统计</p>' }
    const loading = draw(await pagerThat('loading'), {}, slots)
    expect(loading.find('.head').exists()).toBe(false)
    const listed = draw(await pagerThat('rows'), {}, slots)
    expect(listed.find('.head').exists()).toBe(true)
    // The head is on the page but outside the van-list, while the header is found within it.
    expect(listed.findComponent({ name: 'van-list' }).find('.head').exists()).toBe(false)
    expect(listed.findComponent({ name: 'van-list' }).find('.header').exists()).toBe(true)
  })

  it('follows the pager: a reload that lands turns the loading view into the rows', async () => {
    // Replaced by the real resolver when the pager calls its fetch. That has to happen before
    // reload first yields, otherwise land below would still be this empty function and the await
    // on loaded would never end.
    let land: (rows: string[]) => void = () => {}
    const pager = new Pager<string>(() => new Promise((resolve) => { land = resolve }), 'test list')
    const w = draw(pager)
    const loaded = pager.reload()
    expect(shown(w)).toBe('spinner')
    land(['第一行'])
    await loaded
    await flushPromises()
    expect(shown(w)).toBe('list of 1')
  })
})
