/*
 * Runs AlipayPluginMixin against a scripted order reply and a fake SDK. A payment takes two steps:
 * the server call yields a signed order string, then that string goes unchanged to the SDK, whose
 * result reaches the host's hook. The tests cover the result reaching the host, the replies that
 * stop before the SDK, and a host that closes on the way.
 */
import { describe, expect, it, vi } from 'vitest'
import { GoodsParams } from '@/account/bean/pay/GoodsParams'
import { PayOrderRequestParams } from '@/account/bean/pay/PayOrderRequestParams'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { FakeAlipaySdk } from '@/platform/alipay/FakeAlipaySdk'
import { AlipayPluginMixin } from './AlipayPluginMixin'
import type { PayApi } from './PayApi'

const params = new PayOrderRequestParams('10001', 'alipay', [new GoodsParams('101', 'COURSE')])

/**
 * Both calls give the same reply, so a test tells them apart by which mock was called. Using
 * satisfies checks the shape against PayApi while keeping the mock types for those assertions.
 */
function api(reply: HttpResponse<unknown>) {
  return { appPay: vi.fn(async () => reply), userAndroidOrderRepay: vi.fn(async () => reply) } satisfies PayApi
}

describe('Alipay payment', () => {
  // The outcome is 'sent' in all three rows, even for 6001 and 4000: it says that the order was
  // handed over, while resultStatus tells the host how the payment ended.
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

  it('repays an order through the repay call with the Alipay channel', async () => {
    const a = api(HttpResponse.success('order'))
    // With no hooks given, the optional call in payWith() simply does nothing.
    await new AlipayPluginMixin({}, new FakeAlipaySdk(), a).repayAliPau('NO7', '10001')
    expect(a.userAndroidOrderRepay).toHaveBeenCalledWith('NO7', '10001', 'alipay')
    expect(a.appPay).not.toHaveBeenCalled()
  })

  // The first row fails the ok check; the second is ok but carries an object, which fails the
  // string check. Both return before sdk.pay().
  it.each([
    ['a refused order', HttpResponse.failure(new HttpException('订单不存在', 500))],
    ['a reply without an order string', HttpResponse.success({ orderString: 'x' })],
  ])('%s ends quietly without paying', async (_n, reply) => {
    const sdk = new FakeAlipaySdk()
    const onAlipayCallback = vi.fn()
    expect(await new AlipayPluginMixin({ onAlipayCallback }, sdk, api(reply)).startAliPay(params)).toEqual({ kind: 'notSent' })
    expect(sdk.calls).toEqual([])
    expect(onAlipayCallback).not.toHaveBeenCalled()
  })

  it('drops the answer when the paying screen closed meanwhile', async () => {
    const sdk = new FakeAlipaySdk()
    const onAlipayCallback = vi.fn()
    const m = new AlipayPluginMixin({ onAlipayCallback }, sdk, api(HttpResponse.success('o')))
    const paying = m.startAliPay(params)
    // startAliPay() is still waiting for the order reply when close() runs, so payWith() finds the
    // host closed and returns without opening Alipay at all.
    m.close()
    await paying
    expect(onAlipayCallback).not.toHaveBeenCalled()
  })
})
