/*
 * Follows the membership order from loading the price to the payment app's answer, with the real
 * `openCheckoutPayment` running between the controller and fake SDKs. `setup` stores the user
 * before it builds the controller, then returns the fakes together with `sent`, the requests that
 * reached the order call. Tests await `ready()` before paying, because no order goes out without a
 * price. An app's answer may arrive after the submit has returned, so its effects are awaited with
 * `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PayOrderRequestParams } from '@/shop/pay/PayOrderRequestParams'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { checkoutDeps } from '@/core/checkout/CheckoutController'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { SPUtil } from '@/core/storage/SPUtil'
import { FakeAlipaySdk } from '@/platform/alipay/FakeAlipaySdk'
import { FakeWechatSdk } from '@/platform/wechat/FakeWechatSdk'
import { ShopOrderConfimBean } from '@/shop/bean/ShopOrderConfimBean'
import { UserCouponBean } from '@/shop/bean/UserCouponBean'
import { openCheckoutPayment } from '@/shop/pay/openCheckoutPayment'
import type { PayApi } from '@/shop/pay/PayApi'
import { ChapterVIPOrderConfirmController, wechatVerdict, type ChapterVipOrderDeps } from './ChapterVIPOrderConfirmController'

/**
 * Three subjects at 0.1 would add up to 0.30000000000000004 in floating point; the expected total
 * 0.3 is the scripted server price.
 */
const picked = ['1111', '1112', '1121'].map((id) => CourserCategoryBean.fromJson({ subjectId: id, subjectPrice: 0.1 }))
const WX_ORDER = { appid: 'a', partnerid: 'p', prepayid: 'wxN1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' }
// Lets an answer and the server question behind it run (no clock involved).
const flush = () => new Promise<void>((r) => setImmediate(r))

/** The membership order over the real payment door, with scripted payment apps and server replies. */
function setup(over: Partial<ChapterVipOrderDeps> = {}, appPay?: PayApi['appPay']) {
  const alipay = new FakeAlipaySdk()
  const wechat = new FakeWechatSdk()
  const sent: PayOrderRequestParams[] = []
  const payApi: PayApi = {
    appPay: vi.fn(async (p: PayOrderRequestParams) => {
      // Recorded before the reply is made, so `sent` also counts an order that is still waiting
      // for its answer.
      sent.push(p)
      return appPay ? appPay(p) : HttpResponse.success(p.type === 'alipay' ? 'signed-order' : WX_ORDER)
    }),
    userAndroidOrderRepay: vi.fn(),
    isOrderPaid: vi.fn(async () => true),
  }
  const d: ChapterVipOrderDeps = {
    ...checkoutDeps,
    updateCurrentOrderPrice: vi.fn(async () => ShopOrderConfimBean.fromJson({ presentPrice: 0.3 })),
    loadConfimOrderCouponsData: vi.fn(async () => []),
    openPayment: async (h) => openCheckoutPayment(h, { alipaySdk: alipay, wechatSdk: wechat, payApi }),
    popUntil: vi.fn(),
    toast: vi.fn(),
    ...over,
  }
  void SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: 'u1' }, token: 't' }))
  const c = new ChapterVIPOrderConfirmController(picked, d).init()
  return { c, d, sent, alipay, wechat }
}

describe('payment answers', () => {
  // Code 0 alone counts as paid here. For -1 the fixed text is shown even when the SDK sends an
  // `errStr`, and -3 produces no message at all.
  it.each([
    { errCode: 0, verdict: { kind: 'paid' } },
    { errCode: -2, verdict: { kind: 'say', text: '用户取消' } },
    { errCode: -1, verdict: { kind: 'say', text: '支付异常' } },
    { errCode: -1, errStr: '签名错误', verdict: { kind: 'say', text: '支付异常' } },
    { errCode: -3, verdict: { kind: 'none' } },
  ])('WeChat $errCode $errStr', ({ errCode, errStr, verdict }) => {
    expect(wechatVerdict({ type: 'pay', errCode, errStr })).toEqual(verdict)
  })
})

describe('the membership order', () => {
  it('asks price and coupons for one CHAPTEREXERCISES line per subject, in order', async () => {
    const { c, d } = setup({ loadConfimOrderCouponsData: vi.fn(async () => [UserCouponBean.fromJson({}), UserCouponBean.fromJson({})]) })
    await c.ready()
    const goods = picked.map((s) => ({ trxorderType: 'CHAPTEREXERCISES', courseId: s.subjectId }))
    expect(d.updateCurrentOrderPrice).toHaveBeenCalledWith('u1', goods)
    expect(d.loadConfimOrderCouponsData).toHaveBeenCalledWith('u1', goods)
    expect(c.couponList.value).toHaveLength(2)
    expect(c.totalText).toBe('0.3')
  })

  it.each([
    { payType: 0 as const, type: 'alipay' },
    { payType: 1 as const, type: 'wxpay' },
  ])('pays with $type', async ({ payType, type }) => {
    const { c, sent } = setup()
    await c.ready()
    c.payType.value = payType
    await c.submitAndriodOrder()
    // Comparing the whole list also fails the test if one submit sends two requests.
    expect(sent.map((p) => p.toJson())).toEqual([{
      userId: 'u1', type, couponId: '', eduTrxorderDetail: picked.map((s) => ({ courseId: s.subjectId, trxorderType: 'CHAPTEREXERCISES' })),
    }])
  })

  it('a second tap while the order is being made makes no second order', async () => {
    // The reply is held back so that the second submit meets an unfinished order. Each request
    // sets `release` anew, so the later call answers the third submit, not the first.
    let release!: (r: HttpResponse<unknown>) => void
    const { c, sent } = setup({}, () => new Promise((r) => { release = r }))
    await c.ready()
    const first = c.submitAndriodOrder()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await c.submitAndriodOrder()
    expect(sent).toHaveLength(1)
    // A refusal must free the guard again; the third submit would otherwise never reach the order
    // call.
    release(HttpResponse.failure(new HttpException('')))
    await first
    const third = c.submitAndriodOrder()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    release(HttpResponse.failure(new HttpException('')))
    await third
  })

  it('cannot pay before the price arrived; a failed price says so and is asked again', async () => {
    // The replies are used up in call order: `ready()` gets the failure and the reload gets the
    // price 0.3.
    const updateCurrentOrderPrice = vi.fn<ChapterVipOrderDeps['updateCurrentOrderPrice']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(ShopOrderConfimBean.fromJson({ presentPrice: 0.3 }))
    const { c, sent } = setup({ updateCurrentOrderPrice })
    // Resolves although the price call rejects; the failure shows up in `priceFailed`, not as an
    // exception.
    await c.ready()
    expect(c.priceFailed.value).toBe(true)
    await c.submitAndriodOrder()
    expect(sent).toHaveLength(0)
    await c.reloadCurrentSubmitPrice()
    expect([c.priceFailed.value, c.canPay]).toEqual([false, true])
  })

  it.each([
    ['with the server\'s reason', '商品不存在', '下单失败：商品不存在'],
    ['without one', '', '下单失败，请重试'],
  ])('a refused payment request says so %s and the page stays', async (_n, reason, text) => {
    // The order call itself refuses, so no payment app answer follows and the toast is the user's
    // only sign of the failure.
    const { c, d } = setup({}, async () => HttpResponse.failure(new HttpException(reason)))
    await c.ready()
    await c.submitAndriodOrder()
    expect(d.toast).toHaveBeenCalledWith(text)
    expect(d.popUntil).not.toHaveBeenCalled()
  })

  // One controller takes three attempts in turn, so each has to leave it ready for the next. The
  // count at the end spans the whole test: the Alipay payment makes the single `popUntil` call.
  it('a paid answer returns to the chapter list; a cancel is said; a closed page hears nothing', async () => {
    const { c, d, wechat } = setup()
    await c.ready()
    c.choosePay(1)
    wechat.next('pay', 'cancel')
    await c.submitAndriodOrder()
    await vi.waitFor(() => expect(d.toast).toHaveBeenCalledWith('用户取消'))
    c.choosePay(0)
    await c.submitAndriodOrder()
    await vi.waitFor(() => expect(d.popUntil).toHaveBeenCalledWith('/exam_chapter_list_page'))
    c.choosePay(1)
    // With `silent` the submit returns without an answer, which leaves room to close the page
    // before a success is emitted by hand.
    wechat.next('pay', 'silent')
    await c.submitAndriodOrder()
    c.close()
    wechat.emit({ type: 'pay', errCode: 0 })
    // Gives a late handler time to run; without this wait the count could be checked too early and
    // pass even if the closed page had reacted.
    await flush()
    expect(d.popUntil).toHaveBeenCalledTimes(1)
  })
})
