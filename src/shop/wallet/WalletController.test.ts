/*
 * Exercises the wallet controller with replaceable dependencies and a fake store: opening the
 * page, buying a recharge, verifying what the store delivers, and signing in when there is no user
 * id. A purchase goes from the tap to the store, from its delivery to the server's verification,
 * and only then is it finished and the balance reloaded. The user id comes from `SPUtil`, so it is
 * set before the controller is built. Waiting for `ready()` lets the opening loads end before a
 * test selects a product.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { SPUtil } from '@/core/storage/SPUtil'
import { FakeStorePurchase } from '@/platform/store/FakeStorePurchase'
import { WebStorePurchase } from '@/platform/store/WebStorePurchase'
import type { StorePurchase } from '@/platform/store/StorePurchase'
import { UserAccountBean } from '../bean/UserAccountBean'
import { UserAccountRechargeBean } from '../bean/UserAccountRechargeBean'
import { RECHARGE_PRODUCT_IDS, sortByPrice, WalletController, type WalletDeps } from './WalletController'

/**
 * An empty id still stores a user with a token, which is how the later tests stand for someone
 * without a user id.
 */
const signedInAs = (userId: string) => void SPUtil.setUserBean(JSON.stringify({ eduUser: { userId }, token: 't' }))

function fakeStore(): FakeStorePurchase {
  const s = new FakeStorePurchase()
  // Listed out of price order so that the sorting shows. Once sorted, index 0 is the product for
  // 6, index 1 the one for 50 and index 2 the one for 518.
  s.catalogue = [518, 6, 50].map((n) => ({ productId: `brelmont.com.zenapp${n}`, price: String(n) }))
  return s
}

/**
 * `over` is spread last, so a test can replace any default. `init()` runs in here, so whatever
 * must hold when the page opens has to be set up or passed in before this call.
 */
function setup(over: Partial<WalletDeps> = {}, store: StorePurchase = fakeStore()) {
  // Shared by the load and the verification: a verified purchase adds 6, so a load after it would
  // give 24 instead of 18.
  let balance = 18
  const d: WalletDeps = {
    loadUserAccountBalance: vi.fn(async () => new UserAccountBean(balance)),
    userAccountMoneyChangeList: vi.fn(async () => [1, 2, 3, 4].map((n) => UserAccountRechargeBean.fromJson({ amount: n }))),
    verifyInappResult: vi.fn(async () => { balance += 6; return true }),
    store: () => store,
    chooseBuyer: vi.fn(async () => undefined),
    vendorIdentifier: vi.fn(async () => undefined),
    visitorLogin: vi.fn(async () => HttpResponse.failure(new HttpException('设备已被禁用', 500))),
    sendLoginEvent: vi.fn(),
    toLogin: vi.fn(async () => undefined),
    toRecords: vi.fn(async () => undefined),
    toast: vi.fn(),
    fallbackProductId: () => 'fallback.product',
    ...over,
  }
  const c = new WalletController(d).init()
  // The cast gives the tests the fake's extra members; a test that passes another kind of store
  // must not use this `store`.
  return { c, d, store: store as FakeStorePurchase }
}

/** Lets the fake store answer and the controller react to it. */
const settle = flushPromises

describe('the wallet page opening', () => {
  it('shows the balance, the records, and the store products cheapest first', async () => {
    signedInAs('u1')
    const { c, d, store } = setup()
    // Before the first load has answered the balance reads '0', which differs from the empty text
    // for a loaded account without a balance.
    expect(c.balanceText).toBe('0')
    await c.ready()
    expect(c.balanceText).toBe('18')
    // Prices are texts but sort as numbers; sorted as text, '50' and '518' would come before '6'.
    expect(c.products.value.map((p) => p.price)).toEqual(['6', '50', '518'])
    // The page shows the first three of the four records, while the records page opened below is
    // handed all of them.
    expect(c.latestRecords.map((r) => r.amount)).toEqual([1, 2, 3])
    expect(d.userAccountMoneyChangeList).toHaveBeenCalledWith('u1')
    expect(store.calls).toEqual(['products', 'connect'])
    c.openRecords()
    expect(d.toRecords).toHaveBeenCalledWith(c.records.value)
    expect(c.records.value).toHaveLength(4)
  })

  // The balance is shown as it was sent: '24.50' keeps its last zero, which a conversion to a
  // number would drop.
  it.each([
    { sent: 24.5, text: '24.5' },
    { sent: '24.50', text: '24.50' },
    { sent: undefined, text: '' },
  ])('shows a balance sent as $sent as "$text"', async ({ sent, text }) => {
    signedInAs('u1')
    const { c } = setup({ loadUserAccountBalance: async () => new UserAccountBean(sent) })
    await c.ready()
    expect(c.balanceText).toBe(text)
  })

  // `loadBalance` must also not pass the error on, or awaiting it here would fail the test.
  it('keeps the balance shown before when a reload fails', async () => {
    signedInAs('u1')
    const { c, d } = setup()
    await c.ready()
    d.loadUserAccountBalance = async () => { throw new Error('offline') }
    await c.loadBalance()
    expect(c.balanceText).toBe('18')
  })

  // Without products there is nothing to select, so the tap ends in the same toast as a missing
  // selection.
  it('says plainly when there is no store, and "立即充值" then asks for a price', async () => {
    signedInAs('u1')
    const { c, d } = setup({}, new WebStorePurchase())
    await c.ready()
    expect(c.storeUnavailable.value).toBe(true)
    expect(c.products.value).toEqual([])
    await c.recharge()
    expect(d.toast).toHaveBeenCalledWith('请选择价格')
  })

  it('asks the store for the six recharge products in their order', async () => {
    signedInAs('u1')
    const store = fakeStore()
    const products = vi.spyOn(store, 'products')
    const { c } = setup({}, store)
    await c.ready()
    expect(products).toHaveBeenCalledWith(RECHARGE_PRODUCT_IDS)
    expect(RECHARGE_PRODUCT_IDS.map((id) => id.replace('brelmont.com.zenapp', ''))).toEqual(['6', '18', '50', '118', '218', '518'])
  })
})

describe('sorting the store products', () => {
  it('orders whole-number prices upward and puts the rest last in the store\'s order', () => {
    const p = (price: string) => ({ productId: price, price })
    // '¥18.00' and the empty price are no whole numbers, so they go last and keep their order,
    // although 18 would fall between 6 and 50.
    expect(sortByPrice([p('518'), p('¥18.00'), p('6'), p(''), p('50')]).map((x) => x.price)).toEqual(['6', '50', '518', '¥18.00', ''])
  })
})

describe('a store purchase', () => {
  it('"立即充值" without a selection asks for a price and buys nothing', async () => {
    signedInAs('u1')
    const { c, d, store } = setup()
    await c.ready()
    await c.recharge()
    expect(d.toast).toHaveBeenCalledWith('请选择价格')
    expect(store.calls.filter((x) => x.startsWith('buy'))).toEqual([])
  })

  // The verification is held open by hand to look at the moment between delivery and the server's
  // answer. Finishing the purchase then would tell the store it is settled before the server has
  // credited it.
  it('is finished only after the server verified it, then the balance reloads', async () => {
    signedInAs('u1')
    let answer!: (ok: boolean) => void
    const { c, d, store } = setup({ verifyInappResult: vi.fn(() => new Promise<boolean>((r) => { answer = r })) })
    await c.ready()
    c.select(1)
    const bought = c.recharge()
    // `answer` is assigned only when the verification is called, so the test has to wait for that
    // call before using it. Index 1 of the sorted list is the product for 50.
    await vi.waitFor(() => expect(d.verifyInappResult).toHaveBeenCalledWith('u1', 'receipt-brelmont.com.zenapp50-1', 'brelmont.com.zenapp50', 'fake-1'))
    expect(store.calls).toContain('buy brelmont.com.zenapp50')
    expect(store.finishedIds).toEqual([])
    answer(true)
    await bought
    expect(store.finishedIds).toEqual(['fake-1'])
    // Once at the opening and once after the verification; the records are not loaded again.
    expect(d.loadUserAccountBalance).toHaveBeenCalledTimes(2)
    expect(d.userAccountMoneyChangeList).toHaveBeenCalledTimes(1)
  })

  // The purchase is delivered without a tap, so verification does not depend on `recharge`. Left
  // unfinished, it stays with the store, and the single balance load is the one from the opening.
  it('a refused verification leaves it unfinished and the balance as it was', async () => {
    signedInAs('u1')
    const { c, d, store } = setup({ verifyInappResult: vi.fn(async () => false) })
    await c.ready()
    store.deliver({ productId: 'brelmont.com.zenapp6', transactionId: 't9', transactionReceipt: 'r9' })
    await vi.waitFor(() => expect(d.verifyInappResult).toHaveBeenCalledOnce())
    await settle()
    expect(store.finishedIds).toEqual([])
    expect(store.unfinished.map((p) => p.transactionId)).toEqual(['t9'])
    expect(d.loadUserAccountBalance).toHaveBeenCalledOnce()
  })

  it('one delivered while no wallet was open is verified when the wallet opens; after closing none is', async () => {
    signedInAs('u1')
    const store = fakeStore()
    // Delivered before the controller exists, so the store has to keep it until someone
    // subscribes.
    store.deliver({ productId: 'brelmont.com.zenapp6', transactionId: 'early', transactionReceipt: 'r1' })
    const { c, d } = setup({}, store)
    await c.ready()
    await vi.waitFor(() => expect(store.finishedIds).toEqual(['early']))
    expect(d.verifyInappResult).toHaveBeenCalledWith('u1', 'r1', 'brelmont.com.zenapp6', 'early')
    c.close()
    // A closed wallet must leave no subscription behind; the later delivery then stays unfinished
    // in the store instead of being verified for a page that is gone.
    expect(store.subscribers).toBe(0)
    store.deliver({ productId: 'brelmont.com.zenapp6', transactionId: 'late', transactionReceipt: 'r2' })
    await settle()
    expect(d.verifyInappResult).toHaveBeenCalledOnce()
    expect(store.unfinished.map((p) => p.transactionId)).toEqual(['late'])
  })

  // The same transaction id comes twice while the first verification is still open, and a second
  // request could credit it twice. The product id and the receipt are missing and go out as empty
  // texts.
  it('sends empty texts for what the store left out, and verifies a redelivery under way only once', async () => {
    signedInAs('u1')
    let answer!: (ok: boolean) => void
    const { c, d, store } = setup({ verifyInappResult: vi.fn(() => new Promise<boolean>((r) => { answer = r })) })
    await c.ready()
    store.deliver({ transactionId: 't1' })
    store.deliver({ transactionId: 't1' })
    await settle()
    expect(d.verifyInappResult).toHaveBeenCalledOnce()
    expect(d.verifyInappResult).toHaveBeenCalledWith('u1', '', '', 't1')
    answer(true)
    await vi.waitFor(() => expect(store.finishedIds).toEqual(['t1']))
  })

  // The user closed the store's own dialog, so neither a toast nor a verification may follow.
  it('a cancelled purchase shows nothing', async () => {
    signedInAs('u1')
    const { c, d, store } = setup()
    await c.ready()
    store.script.next('buy', { outcome: 'cancel' })
    c.select(0)
    await c.recharge()
    await settle()
    expect(d.toast).not.toHaveBeenCalled()
    expect(d.verifyInappResult).not.toHaveBeenCalled()
  })

  it('asks for the fallback product when the store listed one without an id', async () => {
    signedInAs('u1')
    const store = fakeStore()
    store.catalogue = [{ productId: '', price: '6' }]
    // Replaced so that the entry without an id comes back whatever ids are asked for.
    store.products = async () => store.catalogue
    const { c } = setup({}, store)
    await c.ready()
    c.select(0)
    await c.recharge()
    expect(store.calls).toContain('buy fallback.product')
  })
})

describe('one tap, one purchase', () => {
  // `calls` also records the product query and the connection, so only the purchases are kept.
  const buys = (store: FakeStorePurchase) => store.calls.filter((x) => x.startsWith('buy'))
  // Restored even when a test fails, since fake timers left on would stall later tests that wait
  // on real ones.
  afterEach(() => { vi.useRealTimers() })

  // The store answers after 1000 ms. The second tap comes at 999 ms and must be ignored; 1 ms
  // later the answer frees the button, and the next tap makes the second purchase. A cancel and a
  // failure free it as well, but verify nothing.
  it.each([
    { outcome: 'success', verified: 1 },
    { outcome: 'cancel', verified: 0 },
    { outcome: 'failure', verified: 0 },
  ] as const)('a second tap buys nothing until the store answers with a $outcome, and a tap after it buys again', async ({ outcome, verified }) => {
    vi.useFakeTimers()
    signedInAs('u1')
    const store = fakeStore()
    store.answerDelayMs = 1000
    store.script.next('buy', { outcome })
    const { c, d } = setup({}, store)
    await c.ready()
    c.select(0)
    const first = c.recharge()
    await vi.advanceTimersByTimeAsync(999)
    await c.recharge()
    expect(buys(store)).toEqual(['buy brelmont.com.zenapp6'])
    await vi.advanceTimersByTimeAsync(1)
    await first
    expect(d.verifyInappResult).toHaveBeenCalledTimes(verified)
    const again = c.recharge()
    await vi.advanceTimersByTimeAsync(1000)
    await again
    expect(buys(store)).toHaveLength(2)
  })

  // The delivery alone does not free the button: the tap lasts until the server has answered, so a
  // tap in between buys nothing.
  it('a delivered purchase holds the button until the server has verified it', async () => {
    signedInAs('u1')
    let answer!: (ok: boolean) => void
    const { c, d, store } = setup({ verifyInappResult: vi.fn(() => new Promise<boolean>((r) => { answer = r })) })
    await c.ready()
    c.select(0)
    const first = c.recharge()
    await vi.waitFor(() => expect(d.verifyInappResult).toHaveBeenCalledOnce())
    await c.recharge()
    expect(buys(store)).toHaveLength(1)
    answer(true)
    await first
    expect(c.recharge.running.value).toBe(false)
  })

  // With no answer from the store only `close()` can end the pending tap. Without that, `first`
  // would never settle and the test would hang.
  it('a purchase the store never answers holds the button until the page closes', async () => {
    signedInAs('u1')
    const { c, store } = setup()
    await c.ready()
    store.script.next('buy', { outcome: 'silent' })
    c.select(0)
    const first = c.recharge()
    await settle()
    await c.recharge()
    expect(buys(store)).toHaveLength(1)
    expect(c.recharge.running.value).toBe(true)
    c.close()
    await first
    expect(c.recharge.running.value).toBe(false)
  })
})

describe('"立即充值" without a user id', () => {
  const visitor = LoginUserBean.fromJson({ eduUser: { userId: 'v1' }, token: 'tv' })

  // The second row gets an identifier but keeps the default `visitorLogin`, which refuses with the
  // expected text. Both must stop before the login event and the purchase, with one toast each.
  it.each([
    { name: 'the device has no identifier', over: { vendorIdentifier: async () => undefined }, toast: ['设备标识获取失败'] },
    { name: 'the visitor sign-in is refused', over: { vendorIdentifier: async () => 'dev-1' }, toast: ['设备已被禁用'] },
  ])('as a visitor buys nothing when $name', async ({ over, toast }) => {
    signedInAs('')
    const { c, d, store } = setup({ chooseBuyer: async () => 'visitor', ...over })
    await c.ready()
    c.select(0)
    await c.recharge()
    expect(vi.mocked(d.toast).mock.calls.map((x) => x[0])).toEqual(toast)
    expect(d.sendLoginEvent).not.toHaveBeenCalled()
    expect(store.calls.filter((x) => x.startsWith('buy'))).toEqual([])
  })

  it('as a visitor signs the device in, reloads the balance and buys', async () => {
    signedInAs('')
    const { c, d, store } = setup({
      chooseBuyer: async () => 'visitor',
      // The login event is what stores 'v1' here, so the reload and the verification can only use
      // that id if they read the user after the event.
      vendorIdentifier: async () => 'dev-1',
      visitorLogin: vi.fn(async () => HttpResponse.success(visitor)),
      sendLoginEvent: vi.fn(() => signedInAs('v1')),
    })
    await c.ready()
    c.select(0)
    await c.recharge()
    expect(d.visitorLogin).toHaveBeenCalledWith('dev-1')
    expect(d.sendLoginEvent).toHaveBeenCalledWith(visitor)
    expect(d.loadUserAccountBalance).toHaveBeenLastCalledWith('v1')
    expect(store.calls).toContain('buy brelmont.com.zenapp6')
    await vi.waitFor(() => expect(d.verifyInappResult).toHaveBeenCalledWith('v1', expect.any(String), 'brelmont.com.zenapp6', expect.any(String)))
  })

  // The opening load counts as one, so 2 means a reload after the sign-in and 1 means none. The
  // purchase does not go on by itself in either case; the user has to tap again.
  it.each([
    { name: 'signs in', after: 'u7', reloads: 2 },
    { name: 'comes back without signing in', after: '', reloads: 1 },
  ])('with an account opens the login page and, when the user $name, reloads the balance only', async ({ after, reloads }) => {
    signedInAs('')
    const { c, d, store } = setup({ chooseBuyer: async () => 'account', toLogin: vi.fn(async () => { signedInAs(after) }) })
    await c.ready()
    c.select(0)
    await c.recharge()
    expect(d.toLogin).toHaveBeenCalledOnce()
    expect(d.loadUserAccountBalance).toHaveBeenCalledTimes(reloads)
    expect(store.calls.filter((x) => x.startsWith('buy'))).toEqual([])
  })

  // The sheet's promise stays open across the second tap, which shows that the choice of buyer is
  // guarded as well as the purchase. Answering undefined stands for closing the sheet without a
  // choice.
  it('a second tap while the sheet is open asks nothing more', async () => {
    signedInAs('')
    let choose!: (c: undefined) => void
    const { c, d } = setup({ chooseBuyer: vi.fn(() => new Promise<undefined>((r) => { choose = r })) })
    await c.ready()
    c.select(0)
    const first = c.recharge()
    await c.recharge()
    choose(undefined)
    await first
    expect(d.chooseBuyer).toHaveBeenCalledOnce()
  })
})
