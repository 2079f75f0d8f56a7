/*
 * Drives the cart controller with fake dependencies, so no server, dialog or router is involved.
 * `make` starts a controller on a four-item cart, and `flush` lets its unawaited loads finish
 * before a test looks at the state. The cases follow selection and total, failed loads, deletion
 * with its three ways of not happening, and checkout including a double tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { ViewState } from '@/core/state/ViewState'
import { ShopCartBean } from '../bean/ShopCartBean'
import { ShopCarListController, type CartDeps } from './ShopCarListController'

/**
 * A zero timeout fires only after the pending promise callbacks have run, which is enough for
 * loads built on already resolved mocks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Ids follow the position, so index 1 is '101'. `sumMoney` must be present or decoding throws; its
 * 0 also shows that the totals below come from the item prices.
 */
const cart = (...prices: (number | undefined)[]) => ShopCartBean.fromJson({
  sumMoney: 0,
  data: prices.map((price, i) => ({ courseId: String(100 + i), trxorderType: 'COURSE', courseName: `课${i}`, price })),
})

function make(over: Partial<CartDeps> = {}, routerPath: string | null = null) {
  const deps: CartDeps = {
    loadCart: vi.fn(async () => cart(19.9, 9.9, 100.0, 99.0)),
    deleteGoods: vi.fn(async () => HttpResponse.success(null)),
    confirm: vi.fn(async () => true),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toConfirm: vi.fn(async () => undefined),
    // Spread last, so a test's own functions replace the defaults.
    userId: () => '10001',
    ...over,
  }
  const c = new ShopCarListController(routerPath, deps).init()
  return { c, deps }
}

describe('the cart', () => {
  it.each([
    [[0, 1], '¥29.8'],
    [[2, 3], '¥199'],
    [[], '¥0'],
  ])('checking items %j totals %s', async (picked, total) => {
    const { c } = make()
    await flush()
    // The picks are positions in the list: 0 and 1 cost 19.9 and 9.9, giving 29.8; 2 and 3 cost
    // 100 and 99, giving 199 without decimals.
    for (const i of picked) c.onItemClick(c.shopList.value[i]!)
    expect(`¥${c.calculateSumMoney()}`).toBe(total)
  })

  it('a failed load says so with a retry instead of an empty cart', async () => {
    const loadCart = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(cart(1))
    const { c } = make({ loadCart })
    await flush()
    expect(c.viewState.value).toBe(ViewState.error)
    // Edit mode can be switched only after a successful load, so this call must change nothing.
    c.switchEditeState()
    expect(c.isEdit.value).toBe(false)
    c.retry()
    await flush()
    expect(c.viewState.value).toBe(ViewState.success)
    expect(c.shopList.value).toHaveLength(1)
  })

  it.each([
    ['delete', (c: ShopCarListController) => c.deleteShopGoods(), '请选中要删除的商品'],
    ['checkout', (c: ShopCarListController) => c.toConfirmPage(), '请添加商品后结算'],
  ])('%s with nothing checked only says so', async (_n, act, text) => {
    const { c, deps } = make()
    await flush()
    await act(c)
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.confirm).not.toHaveBeenCalled()
    expect(deps.toConfirm).not.toHaveBeenCalled()
  })

  it('deletes the checked items after the confirmation, leaves edit mode and reloads', async () => {
    const { c, deps } = make()
    await flush()
    c.switchEditeState()
    c.onItemClick(c.shopList.value[1]!)
    await c.deleteShopGoods()
    expect(deps.confirm).toHaveBeenCalledWith('确定要删除?')
    expect(deps.deleteGoods).toHaveBeenCalledWith([{ userid: '10001', goodsid: '101' }])
    expect(c.isEdit.value).toBe(false)
    // The delete does not wait for the reload it starts, so the new list is there only after this
    // flush. `loadCart` builds fresh items, which start unchecked.
    await flush()
    expect(deps.loadCart).toHaveBeenCalledTimes(2)
    expect(c.shopList.value.every((d) => !d.isChecked)).toBe(true)
  })

  it.each([
    ['dismissed', { confirm: async () => undefined }, null],
    ['refused', { deleteGoods: async () => HttpResponse.failure(new HttpException('删除失败')) }, '删除失败'],
    ['thrown', { deleteGoods: async () => { throw new Error('x') } }, '操作失败'],
  ])('a %s delete keeps the list and edit mode', async (_n, over: Partial<CartDeps>, text) => {
    const { c, deps } = make(over)
    await flush()
    c.switchEditeState()
    c.onItemClick(c.shopList.value[0]!)
    await c.deleteShopGoods()
    expect(c.isEdit.value).toBe(true)
    expect(c.shopList.value[0]!.isChecked).toBe(true)
    if (text) expect(deps.toast).toHaveBeenCalledWith(text)
    else expect(deps.toast).not.toHaveBeenCalled()
    // The loading indicator appears only after the confirmation, so a dismissed delete hides
    // nothing, while a refused or thrown one hides it exactly once.
    expect(deps.hideLoading).toHaveBeenCalledTimes(text ? 1 : 0)
  })

  it('checks out the checked items with the return route, and reloads when they were paid', async () => {
    const toConfirm = vi.fn(async () => true)
    const { c, deps } = make({ toConfirm }, '/live_detail_page')
    await flush()
    c.onItemClick(c.shopList.value[2]!)
    c.toConfirmPage()
    // The goods passed on are the list's own item, chosen at the tap.
    expect(toConfirm).toHaveBeenCalledWith('/live_detail_page', [c.shopList.value[2]])
    await flush()
    expect(deps.loadCart).toHaveBeenCalledTimes(2)
  })

  it('a second tap on "去结算" while the confirmation is open opens no second one', async () => {
    // Keeps the promise's resolver so that the confirmation stays open until the test closes it.
    let close!: (paid: boolean) => void
    const toConfirm = vi.fn(() => new Promise<unknown>((r) => { close = r }))
    const { c } = make({ toConfirm })
    await flush()
    c.onItemClick(c.shopList.value[0]!)
    c.toConfirmPage()
    c.toConfirmPage()
    expect(toConfirm).toHaveBeenCalledOnce()
    // Closing unpaid still ends the busy state, so the next tap opens the confirmation again.
    close(false)
    await flush()
    c.toConfirmPage()
    expect(toConfirm).toHaveBeenCalledTimes(2)
  })
})
