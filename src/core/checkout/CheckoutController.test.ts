/*
 * Drives the abstract checkout through a minimal page and a fake payment door, with no server or
 * payment app. `page` builds the controller over a given `openPayment`; `door` supplies one that
 * records the orders and keeps the hooks, so a test can play the apps' answers back. The cases
 * follow the door from opening with the page, through reuse and retry, to closing. The last block
 * tests the module-wide provider, whose state outlives a test.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WechatPayResponse } from '@/platform/wechat/WechatSdk'
import { showLoadError } from '@/core/route/loadError'
import { CheckoutController, totalText, type CheckoutDeps } from './CheckoutController'
import { openProvidedPayment, PAID, provideCheckoutPayment, type CheckoutPayment, type PaymentHooks, type PaymentOrder } from './CheckoutPayment'

vi.mock('@/core/route/loadError', () => ({ showLoadError: vi.fn(async () => undefined) }))

type Price = { presentPrice?: number }

/** A page on the core: one line, paid when WeChat says 0. */
class Page extends CheckoutController<Price, string> {
  readonly paid = vi.fn()
  /**
   * Makes the protected `submitOrder` reachable; the base class sets its fields first, so this is
   * the same single-flight function.
   */
  readonly submit = this.submitOrder
  constructor(deps: CheckoutDeps) { super(deps) }
  protected requestPrice(): Promise<Price> { return Promise.resolve({ presentPrice: 1 }) }
  protected requestCoupons(): Promise<string[]> { return Promise.resolve([]) }
  protected payGoods() { return [{ courseId: '1', trxorderType: 'COURSE' }] }
  /**
   * Any code but 0 gives no verdict, so the -1 sent below must leave neither a toast nor a paid
   * order.
   */
  protected wechatVerdict(r: WechatPayResponse) { return r.errCode === 0 ? PAID : { kind: 'none' as const } }
  protected onPaid(): void { this.paid() }
}

function door() {
  const orders: PaymentOrder[] = []
  // Assigned when `open` runs, so it is read through a function: a plain property would keep the
  // undefined of this moment.
  let hooks!: PaymentHooks
  const payment: CheckoutPayment = { pay: vi.fn(async (o: PaymentOrder) => { orders.push(o); return undefined }), close: vi.fn() }
  const open = vi.fn(async (h: PaymentHooks) => { hooks = h; return payment })
  return { orders, payment, open, hooks: () => hooks }
}

function page(openPayment: CheckoutDeps['openPayment']) {
  const deps = { openPayment, userId: () => 'u1', toast: vi.fn() }
  return { c: new Page(deps).init(), deps }
}

describe('the checkout core', () => {
  // A missing price object reads "0", but a price without `presentPrice` counts as 0 and takes the
  // whole-number path to "0.0".
  it.each([
    [undefined, '0'],
    [{ presentPrice: 199 }, '199.0'],
    [{ presentPrice: 99.5 }, '99.5'],
    [{ presentPrice: 0.3 }, '0.3'],
    [{ presentPrice: 0 }, '0.0'],
    [{}, '0.0'],
  ])('the total of %j reads %s', (price, text) => {
    expect(totalText(price)).toBe(text)
  })

  it('opens one door with the page, pays through it and closes it with the page', async () => {
    const d = door()
    const { c } = page(d.open)
    // The price has to be in before a submit, which otherwise returns without touching the door.
    await c.ready()
    c.choosePay(1)
    await c.submit()
    await c.submit()
    expect(d.open).toHaveBeenCalledOnce()
    expect(d.orders).toEqual([
      { userId: 'u1', channel: 'wxpay', goods: [{ courseId: '1', trxorderType: 'COURSE' }] },
      { userId: 'u1', channel: 'wxpay', goods: [{ courseId: '1', trxorderType: 'COURSE' }] },
    ])
    c.close()
    // The controller closes the door in a `then` on its promise, so the call comes after `close()`
    // has returned.
    await vi.waitFor(() => expect(d.payment.close).toHaveBeenCalledOnce())
  })

  it('a door still opening when the page closes is closed once it is open', async () => {
    const d = door()
    let release!: () => void
    // The opening stays pending until `release` is called, which puts the page's close before the
    // door exists.
    const { c } = page((h) => new Promise((r) => { release = () => r(d.open(h)) }))
    void c.ready()
    await vi.waitFor(() => expect(release).toBeDefined())
    c.close()
    release()
    await vi.waitFor(() => expect(d.payment.close).toHaveBeenCalledOnce())
  })

  it('a door that failed to open says so at the tap and is opened again at the next', async () => {
    const d = door()
    // The first rejection meets the opening at `ready()`, the second the first tap. Each clears
    // the kept promise, so the second tap makes the third call and gets the working door.
    const open = vi.fn<CheckoutDeps['openPayment']>().mockRejectedValueOnce(new Error('chunk')).mockRejectedValueOnce(new Error('chunk')).mockImplementation(d.open)
    const { c } = page(open)
    await c.ready()
    await c.submit()
    expect(showLoadError).toHaveBeenCalledOnce()
    expect(c.canPay).toBe(true)
    await c.submit()
    expect(open).toHaveBeenCalledTimes(3)
    expect(d.orders).toHaveLength(1)
  })

  it('answers lead where the page says while it is open, and nowhere once it has closed', async () => {
    const d = door()
    const { c, deps } = page(d.open)
    await c.ready()
    await vi.waitFor(() => expect(d.open).toHaveBeenCalled())
    d.hooks().onVerdict({ kind: 'say', text: '支付错误' })
    // -1 reads as no verdict and 0 as paid, so one toast and one `onPaid` remain from the three
    // answers.
    d.hooks().onWechatPayResponse({ type: 'pay', errCode: -1 })
    d.hooks().onWechatPayResponse({ type: 'pay', errCode: 0 })
    expect(deps.toast.mock.calls).toEqual([['支付错误']])
    expect(c.paid).toHaveBeenCalledOnce()
    c.close()
    d.hooks().onVerdict(PAID)
    expect(c.paid).toHaveBeenCalledOnce()
  })
})

describe('the payment the shell provides', () => {
  it('is loaded once, on the first door opened; none provided fails the opening', async () => {
    // This must run before anything is provided, as the provider starts out null. Providing then
    // resets the loaded slot, so the failure does not stick.
    await expect(openProvidedPayment({ onVerdict: vi.fn(), onWechatPayResponse: vi.fn() })).rejects.toThrow()
    const d = door()
    const load = vi.fn(async () => (h: PaymentHooks) => { void d.open(h); return d.payment })
    provideCheckoutPayment(load)
    expect(load).not.toHaveBeenCalled()
    const hooks = { onVerdict: vi.fn(), onWechatPayResponse: vi.fn() }
    expect(await openProvidedPayment(hooks)).toBe(d.payment)
    expect(await openProvidedPayment(hooks)).toBe(d.payment)
    // Both openings share the loaded code, yet each calls the opener again.
    expect(load).toHaveBeenCalledOnce()
  })
})
