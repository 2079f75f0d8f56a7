/*
 * Drives AlipayPluginMixin with a fake SDK and a fake payment API. A payment runs from the
 * server's reply, which must be a signed order string, through the SDK to the screen's hooks. A
 * result reported as paid is first checked with the server, and closing the host stops the hooks
 * from being called.
 */
import { describe, expect, it, vi } from 'vitest'
import { GoodsParams } from '@/shop/pay/GoodsParams'
import { PayOrderRequestParams } from '@/shop/pay/PayOrderRequestParams'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { FakeAlipaySdk } from '@/platform/alipay/FakeAlipaySdk'
import { AlipayPluginMixin } from './AlipayPluginMixin'
import type { PayApi } from './PayApi'

const params = new PayOrderRequestParams('10001', 'alipay', [new GoodsParams('101', 'COURSE')])

/**
 * Both order calls give the same reply, so one helper serves first payments and repayments;
 * isOrderPaid says yes unless a test replaces it.
 */
function api(reply: HttpResponse<unknown>) {
  return { appPay: vi.fn(async () => reply), userAndroidOrderRepay: vi.fn(async () => reply), isOrderPaid: vi.fn(async () => true) } satisfies PayApi
}

describe('Alipay payment', () => {
  it.each([
    ['success', '9000'],
    ['cancel', '6001'],
    ['failure', '4000'],
  ] as const)('pays the signed order string and hands a %s to the paying screen', async (outcome, status) => {
    const sdk = new FakeAlipaySdk()
    sdk.next(outcome)
    const onAlipayCallback = vi.fn()
    const sent = await new AlipayPluginMixin({ onAlipayCallback }, sdk, api(HttpResponse.success('app_id=1&sign=xyz'))).startAliPay(params)
    expect(sent).toEqual({ kind: 'sent' })
    expect(sdk.callsOf('pay')).toEqual([{ orderInfo: 'app_id=1&sign=xyz', env: 'production' }])
    expect(onAlipayCallback).toHaveBeenCalledOnce()
    expect(onAlipayCallback.mock.calls[0][0].resultStatus).toBe(status)
  })

  // An order string with its number inside the URL-encoded JSON of biz_content, where a first
  // payment has to find it: signed('CY5') must lead to a question about CY5.
  const signed = (orderNo: string) => `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNo }))}&sign=x`

  // Exactly one of the two hooks is called in each row. A question that fails counts as
  // unconfirmed, so a lost connection never shows as a finished payment.
  it.each([
    ['the server has it paid: the success goes on', async (): Promise<boolean> => true, 'paid'],
    ['the server still has it unpaid: the screen is told so', async (): Promise<boolean> => false, 'unconfirmed'],
    ['the question fails: not taken as paid', async (): Promise<boolean> => { throw new Error('offline') }, 'unconfirmed'],
  ] as const)('a reported payment is asked about by the signed order\'s number; %s', async (_n, isOrderPaid, heard) => {
    const a = { ...api(HttpResponse.success(signed('CY5'))), isOrderPaid: vi.fn(isOrderPaid) }
    const hooks = { onAlipayCallback: vi.fn(), onPaymentUnconfirmed: vi.fn() }
    await new AlipayPluginMixin(hooks, new FakeAlipaySdk(), a).startAliPay(params)
    expect(a.isOrderPaid).toHaveBeenCalledWith('CY5', '10001')
    expect(hooks.onAlipayCallback).toHaveBeenCalledTimes(heard === 'paid' ? 1 : 0)
    expect(hooks.onPaymentUnconfirmed).toHaveBeenCalledTimes(heard === 'paid' ? 0 : 1)
  })

  it('a repaid order is asked about by its own number; a cancel is passed on unasked', async () => {
    // The reply "order" holds no order number, so NO7 can only be the number passed to
    // repayAliPau.
    const a = { ...api(HttpResponse.success('order')), isOrderPaid: vi.fn(async () => false) }
    const hooks = { onAlipayCallback: vi.fn(), onPaymentUnconfirmed: vi.fn() }
    const sdk = new FakeAlipaySdk()
    const m = new AlipayPluginMixin(hooks, sdk, a)
    await m.repayAliPau('NO7', '10001')
    expect(a.isOrderPaid).toHaveBeenCalledWith('NO7', '10001')
    expect(hooks.onPaymentUnconfirmed).toHaveBeenCalledOnce()
    sdk.next('cancel')
    await m.repayAliPau('NO7', '10001')
    // Still one question after two payments: a cancel has no 9000 status, so its result goes
    // straight to the screen without asking the server.
    expect(a.isOrderPaid).toHaveBeenCalledOnce()
    expect(hooks.onAlipayCallback).toHaveBeenCalledOnce()
  })

  it('repays an order through the repay call with the Alipay channel', async () => {
    const a = api(HttpResponse.success('order'))
    await new AlipayPluginMixin({}, new FakeAlipaySdk(), a).repayAliPau('NO7', '10001')
    expect(a.userAndroidOrderRepay).toHaveBeenCalledWith('NO7', '10001', 'alipay')
    expect(a.appPay).not.toHaveBeenCalled()
  })

  // Both rows end before the SDK is called. A refusal carries the server's message for the screen
  // to show; a reply whose data is an object and not a string gives a plain notSent with no
  // message.
  it.each([
    ['a refused order hands back the server\'s reason', HttpResponse.failure(new HttpException('订单不存在', 500)), { kind: 'notSent', message: '订单不存在' }],
    ['a reply without an order string', HttpResponse.success({ orderString: 'x' }), { kind: 'notSent' }],
  ])('%s, without paying', async (_n, reply, outcome) => {
    const sdk = new FakeAlipaySdk()
    const onAlipayCallback = vi.fn()
    expect(await new AlipayPluginMixin({ onAlipayCallback }, sdk, api(reply)).startAliPay(params)).toEqual(outcome)
    expect(sdk.calls).toEqual([])
    expect(onAlipayCallback).not.toHaveBeenCalled()
  })

  it('drops the answer when the paying screen closed meanwhile', async () => {
    const sdk = new FakeAlipaySdk()
    const onAlipayCallback = vi.fn()
    const m = new AlipayPluginMixin({ onAlipayCallback }, sdk, api(HttpResponse.success('o')))
    const paying = m.startAliPay(params)
    // Runs while startAliPay still waits for the order reply, so the closed flag is set before
    // that reply is looked at and the payment ends there, without reaching the SDK.
    m.close()
    await paying
    expect(onAlipayCallback).not.toHaveBeenCalled()
  })
})
