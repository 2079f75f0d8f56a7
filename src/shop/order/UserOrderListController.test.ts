// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PayApi } from '@/shop/pay/PayApi'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { GoodsOpeners } from '@/core/goods/GoodsOpeners'
import { IndicatorResult } from '@/core/state/RefreshController'
import { ViewState } from '@/core/state/ViewState'
import { FakeAlipaySdk } from '@/platform/alipay/FakeAlipaySdk'
import { FakeWechatSdk } from '@/platform/wechat/FakeWechatSdk'
import { UserOrderBean } from '../bean/UserOrderBean'
import { UserOrderListController, type OrderListDeps } from './UserOrderListController'
import UserOrderListWidget from './UserOrderListWidget.vue'

/**
 * Waits one timer turn. Promise callbacks already queued, and those they queue in turn, run before
 * the timer, so loads that nobody awaits have settled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const order = (orderId: string, states: string, description = 'alipay') => UserOrderBean.fromJson({ orderId, orderNo: `N${orderId}`, states, description, invoice: '0' })

/**
 * Builds a shown tab on fakes. Page 1 holds order 1 (alipay) and order 2 (iospay), and later pages
 * are empty; `over` is spread last, so a test's own functions win. The show() call starts the
 * first load without waiting for it, so a test must flush before it reads the rows.
 */
function make(filter: string, over: Partial<OrderListDeps> = {}) {
  const payApi: PayApi = { appPay: vi.fn(), userAndroidOrderRepay: vi.fn(async () => HttpResponse.success('signed')), isOrderPaid: vi.fn(async () => true) }
  const alipay = new FakeAlipaySdk()
  const deps: OrderListDeps = {
    load: vi.fn(async (_u, _s, page) => (page === 1 ? [order('1', 'init'), order('2', 'init', 'iospay')] : [])),
    cancel: vi.fn(async () => HttpResponse.success(null)),
    remove: vi.fn(async () => HttpResponse.success(null)),
    confirm: vi.fn(async () => true),
    toast: vi.fn(),
    userId: () => '10001',
    applyInvoice: vi.fn(async () => undefined),
    alipaySdk: alipay,
    wechatSdk: new FakeWechatSdk(),
    payApi,
    ...over,
  }
  const changed = vi.fn()
  const c = new UserOrderListController(filter, changed, deps).init()
  c.show()
  return { c, deps, changed, payApi, alipay }
}

describe('an order tab', () => {
  it('loads its filter on first showing only, and ends load-more on an empty page', async () => {
    const { c, deps } = make('init')
    // The second showing: make() has already shown the tab once, so this call must return at the
    // `shown` flag without another load.
    c.show()
    await flush()
    expect(deps.load).toHaveBeenCalledTimes(1)
    expect(deps.load).toHaveBeenCalledWith('10001', 'init', 1)
    expect(c.pager.viewState.value).not.toBe(ViewState.loading)
    // Spied on after the first page is in, so the call it records comes from load-more. Page 2 is
    // empty: the footer ends with noMore and the two rows of page 1 stay.
    const finish = vi.spyOn(c.pager.refreshController, 'finishLoad')
    await c.onLoading()
    expect(finish).toHaveBeenCalledWith(IndicatorResult.noMore)
    expect(c.pager.rows.value).toHaveLength(2)
  })

  it('an unreadable page is asked for again; an unreadable first page says the list failed', async () => {
    const load = vi.fn<OrderListDeps['load']>().mockResolvedValueOnce([order('1', 'init')]).mockRejectedValueOnce(new Error('bad row'))
      .mockResolvedValueOnce([order('2', 'init')])
    const { c } = make('init', { load })
    await flush()
    await c.onLoading()
    expect(c.pager.refreshController.footer.value).toBe('failed')
    await c.onLoading()
    // A failed page does not move the page number on: 1 loads, 2 fails, and the next load-more
    // asks for 2 again instead of skipping to 3. The rows then join up as orders 1 and 2 with no
    // gap.
    expect(load.mock.calls.map((a) => a[2])).toEqual([1, 2, 2])
    expect(c.pager.rows.value.map((o) => o.orderId)).toEqual(['1', '2'])
    // With no rows to keep, a failing first page turns the whole list to the error state instead
    // of marking just the footer.
    const { c: broken } = make('', { load: vi.fn().mockRejectedValue(new Error('bad row')) })
    await flush()
    expect(broken.pager.viewState.value).toBe(ViewState.error)
  })

  // Runs under both filters because a cancelled order no longer matches "init", yet its card must
  // stay there until the next refresh. The controller swaps in a new record with the state
  // "cancel", and the card's label and buttons follow from that state.
  it.each(['init', ''])('a cancel in the tab "%s" redraws the card at once as "已取消" with "删除订单", keeps it there and tells the other tabs', async (filter) => {
    const { c, deps, changed } = make(filter)
    const w = mount(UserOrderListWidget, { props: { c, subjectIcon: () => '' } })
    await flush()
    // A function, so the first card is looked up again at each use; an element held from before
    // the cancel could be one the redraw has replaced.
    const card = () => w.findAll('.order-card')[0]!
    expect(card().text()).toContain('待支付')
    await card().findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await flush()
    expect(deps.confirm).toHaveBeenCalledWith('确定取消支付!')
    expect(deps.cancel).toHaveBeenCalledWith('1', '10001')
    expect(w.findAll('.order-card')).toHaveLength(2)
    expect(card().text()).toContain('已取消')
    expect(card().findAll('button').map((b) => b.text())).toEqual(['删除订单'])
    expect(changed).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a dismissed confirmation does nothing; a refused delete says the server\'s message', async () => {
    // The first confirmation resolves to undefined, as from a dialog closed without a choice, and
    // the later ones to true. The controller goes on only for exactly true, so the first delete
    // never reaches `remove`; the second does and is refused, which leaves both rows in place.
    const { c, deps } = make('', { confirm: vi.fn().mockResolvedValueOnce(undefined).mockResolvedValue(true), remove: async () => HttpResponse.failure(new HttpException('不能删除')) })
    await flush()
    await c.deleteUserOrder(c.pager.rows.value[0]!)
    expect(deps.toast).not.toHaveBeenCalled()
    await c.deleteUserOrder(c.pager.rows.value[0]!)
    expect(deps.confirm).toHaveBeenLastCalledWith('删除无法恢复!')
    expect(deps.toast).toHaveBeenCalledWith('不能删除')
    expect(c.pager.rows.value).toHaveLength(2)
  })

  it('pays an Alipay order again and reloads when paid; an iOS order only says where to pay', async () => {
    const { c, deps, payApi, changed } = make('init')
    await flush()
    // Row 1 is the iospay order. It is turned away before any request goes out, which also leaves
    // the single flight free for the next payment.
    await c.rePayUserOrder(c.pager.rows.value[1]!)
    expect(deps.toast).toHaveBeenCalledWith('请返回iOS客户端支付')
    expect(payApi.userAndroidOrderRepay).not.toHaveBeenCalled()
    await c.rePayUserOrder(c.pager.rows.value[0]!)
    expect(payApi.userAndroidOrderRepay).toHaveBeenCalledWith('N1', '10001', 'alipay')
    await flush()
    // One load for the first showing and one after the payment: the fake SDK reports success,
    // isOrderPaid confirms it, and the callback reloads this tab and calls `changed`.
    expect(deps.load).toHaveBeenCalledTimes(2)
    expect(changed).toHaveBeenCalled()
  })

  it('a "付款" the server refuses says its reason, and every tab shows the order as the server has it now', async () => {
    // The first load has the order unpaid and later ones have it cancelled, so the "已取消" card
    // below can only come from a reload after the refusal.
    const load = vi.fn<OrderListDeps['load']>().mockResolvedValueOnce([order('1', 'init')]).mockResolvedValue([order('1', 'cancel')])
    const { c, deps, changed, payApi, alipay } = make('', { load })
    vi.mocked(payApi.userAndroidOrderRepay).mockResolvedValue(HttpResponse.failure(new HttpException('您已购买该商品')))
    const w = mount(UserOrderListWidget, { props: { c, subjectIcon: () => '' } })
    await flush()
    await w.findAll('.order-card button').find((b) => b.text() === '付款')!.trigger('click')
    await flush()
    expect(deps.toast).toHaveBeenCalledWith('下单失败：您已购买该商品')
    // The refusal arrives in place of a signed order string, so there is nothing to hand to Alipay
    // and the SDK is never called.
    expect(alipay.callsOf('pay')).toEqual([])
    expect(w.find('.order-card').text()).toContain('已取消')
    expect(w.find('.order-card').findAll('button').map((b) => b.text())).toEqual(['删除订单'])
    expect(changed).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it.each([
    { line: { trxorderType: 'EXAMPAPER', courseId: 'g1', courseName: '消防试卷' }, goods: { id: 'g1', name: '消防试卷' } },
    // The detail is asked for all the same, with empty texts.
    { line: { trxorderType: 'EXAMPAPER' }, goods: { id: '', name: '' } },
  ])('a tapped line opens its goods through the opener of its kind: $goods', async ({ line, goods }) => {
    const paper = vi.fn()
    const course = vi.fn()
    GoodsOpeners.register({ EXAMPAPER: paper, COURSE: course })
    const { c } = make('', { load: vi.fn(async () => [UserOrderBean.fromJson({ orderId: '1', states: 'success', content: [line] })]) })
    const w = mount(UserOrderListWidget, { props: { c, subjectIcon: () => '' } })
    await flush()
    await w.find('.order-card__line').trigger('click')
    // Compares the whole call list, so it proves one call with one argument. The second row has
    // neither id nor name, and both must arrive as empty strings, not undefined.
    expect(paper.mock.calls).toEqual([[goods]])
    expect(course).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a second "付款" tap while the first hand-over is out sends nothing more', async () => {
    const { c, payApi } = make('init')
    await flush()
    // Both calls start before the first can settle. The single flight covers the whole hand-over,
    // so the second tap sends no request of its own.
    await Promise.all([c.rePayUserOrder(c.pager.rows.value[0]!), c.rePayUserOrder(c.pager.rows.value[0]!)])
    expect(payApi.userAndroidOrderRepay).toHaveBeenCalledTimes(1)
  })

  it('"开具发票" opens the application with the order\'s id and amount, then every tab shows the new state', async () => {
    const { c, deps, changed } = make('success', { load: vi.fn(async () => [UserOrderBean.fromJson({ orderId: '7', states: 'success', invoice: '0' })]) })
    await flush()
    await c.orderReceipt(c.pager.rows.value[0]!)
    // The order's JSON carries no amount, so the application is opened with 0.
    expect(deps.applyInvoice).toHaveBeenCalledWith('7', 0)
    // One load for the first showing and one for the refresh after the application closed.
    expect(deps.load).toHaveBeenCalledTimes(2)
    expect(changed).toHaveBeenCalledTimes(1)
  })
})
