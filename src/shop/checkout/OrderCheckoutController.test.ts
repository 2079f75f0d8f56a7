/*
 * Drives the order checkout controller against fake Alipay and WeChat SDKs and a stubbed pay API,
 * while the code that joins them runs for real. The tests build through make(), which starts
 * loading without waiting, so they flush before they rely on a price or try to pay. From there a
 * tap goes through the payment request, the SDK's answer and the server's paid check, and ends
 * either in onPaid or in a toast with the page still open.
 */
import { describe, expect, it, vi } from 'vitest'
import { PAYMENT_UNCONFIRMED, type PayApi } from '@/shop/pay/PayApi'
import { HttpResponse } from '@/core/net/HttpResponse'
import { HttpException } from '@/core/net/HttpException'
import { FakeAlipaySdk } from '@/platform/alipay/FakeAlipaySdk'
import { FakeWechatSdk } from '@/platform/wechat/FakeWechatSdk'
import { ShopOrderConfimBean } from '../bean/ShopOrderConfimBean'
import { UserCouponBean } from '../bean/UserCouponBean'
import { openCheckoutPayment } from '../pay/openCheckoutPayment'
import { OrderCheckoutController, type OrderCheckoutDeps } from './OrderCheckoutController'

/**
 * A zero-delay timer runs after the promise callbacks already queued, so one wait carries the
 * mocked price and coupon replies into the controller's state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const WX_ORDER = { appid: 'a', partnerid: 'p', prepayid: 'wxN1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' }

/**
 * Replacements in `over` are spread last and win over the defaults. The merged object is handed
 * back, so a test's assertions on `deps` look at the same spies the controller calls.
 */
function make(over: Partial<OrderCheckoutDeps> = {}) {
  const alipay = new FakeAlipaySdk()
  const wechat = new FakeWechatSdk()
  const payApi: PayApi = {
    appPay: vi.fn(async (p) => HttpResponse.success(p.type === 'alipay' ? 'signed-order' : WX_ORDER)),
    userAndroidOrderRepay: vi.fn(async () => HttpResponse.success('x')),
    isOrderPaid: vi.fn(async () => true),
  }
  const deps: OrderCheckoutDeps = {
    price: vi.fn(async () => ShopOrderConfimBean.fromJson({ presentPrice: 199 })),
    coupons: vi.fn(async () => [UserCouponBean.fromJson({ id: '1' })]),
    userId: () => '10001',
    toast: vi.fn(),
    // Only the SDKs and the pay API are replaced here; the controller's hooks go through the
    // actual payment opening code, so its order handling is tested too.
    openPayment: async (hooks) => openCheckoutPayment(hooks, { alipaySdk: alipay, wechatSdk: wechat, payApi }),
    ...over,
  }
  const onPaid = vi.fn()
  // The second item has no courseId on purpose: it shows how a missing member is sent, which
  // differs between the price request and the payment request.
  const c = new OrderCheckoutController([{ courseId: '141', trxorderType: 'COURSE', courseName: '课', price: 199.0 }, { trxorderType: 'LIVE' }], onPaid, deps).init()
  // Not awaited, so a test can still see the state before any price has arrived.
  void c.ready()
  return { c, deps, onPaid, alipay, wechat, payApi }
}

describe('order checkout', () => {
  it('asks the price and coupons with only the ids and kinds of the goods', async () => {
    const { c, deps } = make()
    // No price has been received yet: the total is a bare "0", unlike the "0.0" of a reply without
    // a price, and paying is blocked.
    expect(c.totalText).toBe('0')
    expect(c.canPay).toBe(false)
    await flush()
    // A member the goods lack is null, not an empty text.
    const entries = [{ trxorderType: 'COURSE', courseId: '141' }, { trxorderType: 'LIVE', courseId: null }]
    expect(deps.price).toHaveBeenCalledWith('10001', entries)
    expect(deps.coupons).toHaveBeenCalledWith('10001', entries)
    // A whole number keeps one decimal: 199 is shown as "199.0".
    expect(c.totalText).toBe('199.0')
    expect(c.couponList.value).toHaveLength(1)
  })

  it.each([
    [{ presentPrice: 99.5 }, '99.5'],
    [{}, '0.0'],
  ])('a price reply %j shows %s', async (json, text) => {
    const { c } = make({ price: async () => ShopOrderConfimBean.fromJson(json) })
    await flush()
    expect(c.totalText).toBe(text)
  })

  it('a failed price says so, blocks paying, and is retried', async () => {
    // The first load uses up the rejection and the reload gets the price of 1, so the order of the
    // two answers matters.
    const price = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(ShopOrderConfimBean.fromJson({ presentPrice: 1 }))
    const { c, payApi } = make({ price })
    await flush()
    expect(c.priceFailed.value).toBe(true)
    // Submitting without a price must end quietly, before any payment request is made.
    await c.submitAndroidOrder()
    expect(payApi.appPay).not.toHaveBeenCalled()
    await c.reloadCurrentSubmitPrice()
    expect(c.priceFailed.value).toBe(false)
    expect(c.canPay).toBe(true)
  })

  it('a double tap makes one order; Alipay is the default and its success leaves the page', async () => {
    const { c, payApi, onPaid } = make()
    await flush()
    // Both submits start before either has finished, as a fast double tap would, and only one of
    // them may reach appPay.
    await Promise.all([c.submitAndroidOrder(), c.submitAndroidOrder()])
    expect(payApi.appPay).toHaveBeenCalledTimes(1)
    // The missing courseId goes out as an empty text here, whereas the price and coupon requests
    // send null for it. No coupon was chosen, so couponId is empty too.
    expect(vi.mocked(payApi.appPay).mock.calls[0]![0].toJson()).toEqual({
      userId: '10001', type: 'alipay', couponId: '', eduTrxorderDetail: [{ courseId: '141', trxorderType: 'COURSE' }, { courseId: '', trxorderType: 'LIVE' }],
    })
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(c.paying.value).toBe(false)
  })

  it.each([0, 1] as const)('pay choice %s: a success the server has not confirmed says so and stays; once the server has it paid, it leaves', async (payIndex) => {
    const { c, deps, onPaid, payApi } = make()
    // The order number travels differently for each choice: URL-encoded inside biz_content for
    // Alipay, and as a plain orderNo field for WeChat. Both must yield CY1 for the paid check
    // below.
    vi.mocked(payApi.appPay).mockImplementation(async (p) => HttpResponse.success(
      p.type === 'alipay' ? `biz_content=${encodeURIComponent('{"out_trade_no":"CY1"}')}&sign=s` : { ...WX_ORDER, orderNo: 'CY1' }))
    // Only the first check answers unpaid; later ones fall back to the `true` set in make(), which
    // lets the second submit leave the page.
    const paid = vi.mocked(payApi.isOrderPaid).mockResolvedValueOnce(false)
    await flush()
    c.choosePay(payIndex)
    await c.submitAndroidOrder()
    await flush()
    expect(paid).toHaveBeenCalledWith('CY1', '10001')
    expect(deps.toast).toHaveBeenCalledWith(PAYMENT_UNCONFIRMED)
    expect(onPaid).not.toHaveBeenCalled()
    // The unconfirmed payment must release the paying state, or the user could not go on from
    // here.
    expect(c.canPay).toBe(true)
    await c.submitAndroidOrder()
    await flush()
    expect(onPaid).toHaveBeenCalledOnce()
  })

  it('WeChat Pay: a cancel says "用户取消" and stays; a success leaves', async () => {
    const { c, wechat, deps, onPaid, payApi } = make()
    await flush()
    c.choosePay(1)
    // The cancel covers one payment only; the second submit below gets the fake's normal success
    // without a reset.
    wechat.next('pay', 'cancel')
    await c.submitAndroidOrder()
    await flush()
    expect(vi.mocked(payApi.appPay).mock.calls[0]![0].type).toBe('wxpay')
    expect(deps.toast).toHaveBeenCalledWith('用户取消')
    expect(onPaid).not.toHaveBeenCalled()
    await c.submitAndroidOrder()
    await flush()
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  // With a reason, the toast joins it after the colon; an empty reason switches to the general
  // text, so no dangling colon is shown.
  it.each([
    ['with the server\'s reason', '您已购买该商品', '下单失败：您已购买该商品'],
    ['without one', '', '下单失败，请重试'],
  ])('a refused payment request is said %s, and the user may tap again', async (_n, reason, text) => {
    const { c, deps, payApi } = make()
    vi.mocked(payApi.appPay).mockResolvedValueOnce(HttpResponse.failure(new HttpException(reason)))
    await flush()
    await c.submitAndroidOrder()
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(c.canPay).toBe(true)
  })
})
