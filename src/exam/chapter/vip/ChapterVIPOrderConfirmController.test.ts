import { describe, expect, it, vi } from 'vitest'
import type { PayOrderRequestParams } from '@/shop/pay/PayOrderRequestParams'
import { NOT_SENT, refused, SENT, type SdkOutcome } from '@/core/sdk/SdkOutcome'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { SPUtil } from '@/core/storage/SPUtil'
import type { AlipayResult } from '@/platform/alipay/AlipaySdk'
import type { WechatPayResponse } from '@/platform/wechat/WechatSdk'
import { ShopOrderConfimBean } from '@/shop/bean/ShopOrderConfimBean'
import { UserCouponBean } from '@/shop/bean/UserCouponBean'
import { alipayVerdict, ChapterVIPOrderConfirmController, orderPriceText, wechatVerdict, type ChapterVipOrderDeps } from './ChapterVIPOrderConfirmController'

const picked = ['1111', '1112', '1121'].map((id) => CourserCategoryBean.fromJson({ subjectId: id, subjectPrice: 0.1 }))

function setup(over: Partial<ChapterVipOrderDeps> = {}, pay: () => Promise<SdkOutcome> = async () => SENT) {
  const hooks: { alipay?: (r: AlipayResult) => void; wechat?: (r: WechatPayResponse) => void } = {}
  const sent: PayOrderRequestParams[] = []
  const d: ChapterVipOrderDeps = {
    updateCurrentOrderPrice: vi.fn(async () => ShopOrderConfimBean.fromJson({ presentPrice: 0.3 })),
    loadConfimOrderCouponsData: vi.fn(async () => []),
    alipay: (h) => { hooks.alipay = h.onAlipayCallback; return { startAliPay: (p) => { sent.push(p); return pay() }, close: vi.fn() } },
    wechat: (h) => { hooks.wechat = h.onWechatPayResponse; return { startWechatPay: (p) => { sent.push(p); return pay() }, close: vi.fn() } },
    popUntil: vi.fn(),
    toast: vi.fn(),
    ...over,
  }
  void SPUtil.setUserBean(JSON.stringify({ eduUser: { userId: 'u1' }, token: 't' }))
  const c = new ChapterVIPOrderConfirmController(picked, d).init()
  return { c, d, hooks, sent }
}

describe('payment answers', () => {
  it.each([
    { result: { resultStatus: '9000' }, verdict: { kind: 'paid' } },
    { result: { resultStatus: 9000 }, verdict: { kind: 'paid' } },
    { result: { resultStatus: '6001', memo: '用户中途取消' }, verdict: { kind: 'say', text: '用户中途取消' } },
    { result: { resultStatus: '6001' }, verdict: { kind: 'say', text: '支付错误' } },
    { result: { resultStatus: '4000', memo: '' }, verdict: { kind: 'say', text: '支付错误' } },
  ])('Alipay $result', ({ result, verdict }) => {
    expect(alipayVerdict(result)).toEqual(verdict)
  })

  it.each([
    { errCode: 0, verdict: { kind: 'paid' } },
    { errCode: -2, verdict: { kind: 'say', text: '用户取消' } },
    { errCode: -1, verdict: { kind: 'say', text: '支付异常' } },
    { errCode: -3, verdict: { kind: 'none' } },
  ])('WeChat $errCode', ({ errCode, verdict }) => {
    expect(wechatVerdict({ type: 'pay', errCode })).toEqual(verdict)
  })

  it.each([
    { price: undefined, text: '0' },
    { price: { presentPrice: 199 }, text: '199.0' },
    { price: { presentPrice: 0.3 }, text: '0.3' },
    { price: {}, text: '0.0' },
  ])('the total of $price reads $text', ({ price, text }) => {
    expect(orderPriceText(price === undefined ? undefined : ShopOrderConfimBean.fromJson(price))).toBe(text)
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
    expect(orderPriceText(c.orderPrice.value)).toBe('0.3')
  })

  it.each([
    { payType: 0, type: 'alipay' },
    { payType: 1, type: 'wxpay' },
  ])('pays with $type', async ({ payType, type }) => {
    const { c, sent } = setup()
    await c.ready()
    c.payType.value = payType
    await c.submitAndriodOrder()
    expect(sent.map((p) => p.toJson())).toEqual([{
      userId: 'u1', type, couponId: '', eduTrxorderDetail: picked.map((s) => ({ courseId: s.subjectId, trxorderType: 'CHAPTEREXERCISES' })),
    }])
  })

  it('a second tap while the order is being made makes no second order', async () => {
    let release!: (o: SdkOutcome) => void
    const { c, sent } = setup({}, () => new Promise((r) => { release = r }))
    await c.ready()
    const first = c.submitAndriodOrder()
    await c.submitAndriodOrder()
    expect(sent).toHaveLength(1)
    release(SENT)
    await first
    const third = c.submitAndriodOrder()
    expect(sent).toHaveLength(2)
    release(SENT)
    await third
  })

  it('cannot pay before the price arrived; a failed price says so and is asked again', async () => {
    const updateCurrentOrderPrice = vi.fn<ChapterVipOrderDeps['updateCurrentOrderPrice']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(ShopOrderConfimBean.fromJson({ presentPrice: 0.3 }))
    const { c, sent } = setup({ updateCurrentOrderPrice })
    await c.ready()
    expect(c.priceFailed.value).toBe(true)
    await c.submitAndriodOrder()
    expect(sent).toHaveLength(0)
    await c.reloadCurrentSubmitPrice()
    expect([c.priceFailed.value, c.canPay]).toEqual([false, true])
  })

  it.each([
    ['with the server\'s reason', refused('商品不存在'), '下单失败：商品不存在'],
    ['without one', NOT_SENT, '下单失败，请重试'],
  ])('a refused payment request says so %s and the page stays', async (_n, outcome, text) => {
    const { c, d } = setup({}, async () => outcome)
    await c.ready()
    await c.submitAndriodOrder()
    expect(d.toast).toHaveBeenCalledWith(text)
    expect(d.popUntil).not.toHaveBeenCalled()
  })

  it('a paid answer returns to the chapter list; a cancel is said; a closed page hears nothing', async () => {
    const { c, d, hooks } = setup()
    await c.ready()
    hooks.wechat!({ type: 'pay', errCode: -2 })
    expect(d.toast).toHaveBeenCalledWith('用户取消')
    hooks.alipay!({ resultStatus: '9000' })
    expect(d.popUntil).toHaveBeenCalledWith('/exam_chapter_list_page')
    c.close()
    hooks.wechat!({ type: 'pay', errCode: 0 })
    expect(d.popUntil).toHaveBeenCalledTimes(1)
  })
})
