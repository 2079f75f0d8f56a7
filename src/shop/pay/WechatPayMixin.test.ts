/*
 * Plays whole WeChat payments against a fake SDK and scripted server replies, then looks at which
 * host's hook was called and with what. A payment runs from the server's reply through `sdk.pay`
 * to WeChat's answer and, for a reported success with a known order, a question to the server. The
 * SDK is new for each test, while the record of which host owns the last payment is kept by the
 * mixin's module. Hooks are checked after `flush`, since the answer and the question may still be
 * pending when the start call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showToast } from 'vant'
import { WechatExtension } from '@/account/api/WechatExtension'
import { WechatPluginMixin } from '@/account/share/WechatPluginMixin'
import { AppSettings } from '@/base/AppSettings'
import { HttpResponse } from '@/core/net/HttpResponse'
import { HttpException } from '@/core/net/HttpException'
import { FakeWechatSdk } from '@/platform/wechat/FakeWechatSdk'
import type { WechatPayRequest } from '@/platform/wechat/WechatSdk'
import { GoodsParams } from './GoodsParams'
import type { PayApi } from './PayApi'
import { PayOrderRequestParams } from './PayOrderRequestParams'
import { useWechatPay, WechatPayMixin } from './WechatPayMixin'

// Vitest lifts `vi.mock` above the imports, so the tested modules get this spy too and a toast
// shown by them would be counted.
vi.mock('vant', () => ({ showToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))

// Lets the answer and the calls that follow it run (no clock involved).
const flush = () => new Promise<void>((r) => setImmediate(r))

let sdk: FakeWechatSdk

/**
 * Both order calls give the same reply, so one helper serves new and repaid orders. The server
 * says paid by default, and the intersection type keeps the spies' own type on the two order
 * calls.
 */
function payApi(reply: HttpResponse<unknown>): PayApi & { appPay: ReturnType<typeof vi.fn>; userAndroidOrderRepay: ReturnType<typeof vi.fn> } {
  return { appPay: vi.fn(async () => reply), userAndroidOrderRepay: vi.fn(async () => reply), isOrderPaid: vi.fn(async () => true) }
}

const params = new PayOrderRequestParams('10001', 'wxpay', [new GoodsParams('101', 'COURSE')])
/**
 * Names no `orderNo`, so a payment started from it is taken as paid without asking the server. Its
 * `appid` differs from the settings on purpose, to show which of the two reaches WeChat.
 */
const bean = { package: 'Sign=WXPay', appid: 'server-app', sign: 'S1', partnerid: 'P1', prepayid: 'PP1', noncestr: 'N1', timestamp: '1700000000' }

// The toast spy belongs to the module mock and keeps its calls between tests, so a "no toast"
// check needs it cleared.
beforeEach(() => {
  sdk = new FakeWechatSdk()
  vi.mocked(showToast).mockClear()
})

describe('WeChat payment', () => {
  it('pays with the app id of the settings and the server bean, and only the paying screen hears the outcome', async () => {
    const api = payApi(HttpResponse.success(bean))
    const payer = { onWechatPayResponse: vi.fn() }
    const other = { onWechatPayResponse: vi.fn() }
    const m = new WechatPayMixin(payer, sdk, api)
    // Subscribed to the same SDK but never pays, so it does not own the answer and must stay
    // silent.
    new WechatPayMixin(other, sdk, api)
    expect(await m.startWechatPay(params)).toEqual({ kind: 'sent' })
    await flush()
    expect(api.appPay).toHaveBeenCalledWith(params)
    // The text '1700000000' arrives as the number 1700000000, and the app id comes from
    // `AppSettings`, not from the bean's 'server-app'.
    expect(sdk.callsOf('pay')).toEqual([{
      appId: AppSettings.wechatAppId, partnerId: 'P1', prepayId: 'PP1', packageValue: 'Sign=WXPay', nonceStr: 'N1', timeStamp: 1700000000, sign: 'S1',
    } satisfies WechatPayRequest])
    expect(payer.onWechatPayResponse).toHaveBeenCalledWith({ type: 'pay', errCode: 0 })
    expect(other.onWechatPayResponse).not.toHaveBeenCalled()
  })

  // Each row scripts the server's answer to "is it paid?". A question that throws counts as
  // unconfirmed, so a lost connection never shows a success.
  it.each([
    ['the server has it paid: the success goes on', async (): Promise<boolean> => true, 'paid'],
    ['the server still has it unpaid: the screen is told so', async (): Promise<boolean> => false, 'unconfirmed'],
    ['the question fails: not taken as paid', async (): Promise<boolean> => { throw new Error('offline') }, 'unconfirmed'],
  ] as const)('a reported payment is asked about by its order number; %s', async (_n, isOrderPaid, heard) => {
    // `startWechatPay` picks the order number from the reply, where it stands beside WeChat's own
    // parameters. Without it the order would have no name and `isOrderPaid` would not be called.
    const api = { ...payApi(HttpResponse.success({ ...bean, orderNo: 'CY9' })), isOrderPaid: vi.fn(isOrderPaid) }
    const hooks = { onWechatPayResponse: vi.fn(), onPaymentUnconfirmed: vi.fn() }
    await new WechatPayMixin(hooks, sdk, api).startWechatPay(params)
    await flush()
    expect(api.isOrderPaid).toHaveBeenCalledWith('CY9', '10001')
    // One hook or the other is called, not both: 'paid' expects 1 and 0, 'unconfirmed' expects 0
    // and 1.
    expect(hooks.onWechatPayResponse).toHaveBeenCalledTimes(heard === 'paid' ? 1 : 0)
    expect(hooks.onPaymentUnconfirmed).toHaveBeenCalledTimes(heard === 'paid' ? 0 : 1)
  })

  // A repay takes the order number from its argument, so the reply needs none. The second payment
  // ends with code -2, and only code 0 leads to the question.
  it('a repaid order is asked about by its own number; a cancelled payment is passed on unasked', async () => {
    const api = { ...payApi(HttpResponse.success(bean)), isOrderPaid: vi.fn(async () => false) }
    const hooks = { onWechatPayResponse: vi.fn(), onPaymentUnconfirmed: vi.fn() }
    const m = new WechatPayMixin(hooks, sdk, api)
    await m.repayWechatPay('NO7', '10001')
    await flush()
    expect(api.isOrderPaid).toHaveBeenCalledWith('NO7', '10001')
    expect(hooks.onPaymentUnconfirmed).toHaveBeenCalledOnce()
    sdk.next('pay', 'cancel')
    await m.repayWechatPay('NO7', '10001')
    await flush()
    // Still one call in all, the one from the first payment; the cancelled one added none.
    expect(api.isOrderPaid).toHaveBeenCalledOnce()
    expect(hooks.onWechatPayResponse).toHaveBeenCalledWith(expect.objectContaining({ errCode: -2 }))
  })

  // A missing sign falls back to an empty text, but the time stamp has no fallback. '17e8' fails
  // the digits-only check, which matters because `parseInt` alone would read it as 17. A numeric
  // time stamp already fails when the bean is read.
  it.each([
    ['without a sign sends an empty one', { ...bean, sign: undefined }, 1],
    ['without a time stamp sends no payment', { ...bean, timestamp: undefined }, 0],
    ['with a time stamp that is no integer sends no payment', { ...bean, timestamp: '17e8' }, 0],
    ['with a number for a text field sends no payment', { ...bean, timestamp: 1700000000 }, 0],
  ])('a reply %s', async (_n, data, pays) => {
    const m = new WechatPayMixin({ onWechatPayResponse: vi.fn() }, sdk, payApi(HttpResponse.success(data)))
    await m.startWechatPay(params)
    const sent = sdk.callsOf('pay') as WechatPayRequest[]
    expect(sent).toHaveLength(pays)
    if (pays) expect(sent[0].sign).toBe('')
  })

  // A refused order returns before the session is owned or the SDK called, so no answer can
  // follow. The reason travels in the outcome, and the screen that started the payment puts it
  // into words.
  it('a refused order hands back the server\'s reason, without a payment, a hook or a toast', async () => {
    const hooks = { onWechatPayResponse: vi.fn() }
    const api = payApi(HttpResponse.failure(new HttpException('订单已支付', 500)))
    const m = new WechatPayMixin(hooks, sdk, api)
    expect(await m.repayWechatPay('NO1', '10001')).toEqual({ kind: 'notSent', message: '订单已支付' })
    await flush()
    expect(api.userAndroidOrderRepay).toHaveBeenCalledWith('NO1', '10001', 'wxpay')
    expect(sdk.callsOf('pay')).toEqual([])
    expect(hooks.onWechatPayResponse).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  // The order is requested before WeChat is asked to pay, so a missing app shows only once the SDK
  // does not accept the payment. The mixin gives back the text instead of showing it, or the user
  // could be told twice.
  it('without WeChat answers so and leaves the text to the screen', async () => {
    sdk.installed = false
    const m = new WechatPayMixin({ onWechatPayResponse: vi.fn() }, sdk, payApi(HttpResponse.success(bean)))
    expect(await m.startWechatPay(params)).toEqual({ kind: 'notInstalled', text: '未安装微信' })
    expect(showToast).not.toHaveBeenCalled()
  })

  // Codes other than 0 skip the server question and go straight to `onWechatPayResponse`, since
  // nothing was reported as paid.
  it.each([
    ['cancel', -2],
    ['failure', -1],
  ] as const)('hands a %s to the payer with its code', async (outcome, code) => {
    sdk.next('pay', outcome)
    const hooks = { onWechatPayResponse: vi.fn() }
    await new WechatPayMixin(hooks, sdk, payApi(HttpResponse.success(bean))).startWechatPay(params)
    await flush()
    expect(hooks.onWechatPayResponse.mock.calls[0][0].errCode).toBe(code)
  })
})

describe('beside a sign-in host over the same WeChat', () => {
  // The fetcher is a static field shared by the whole module, so the real one is put back after
  // each test.
  afterEach(() => { WechatExtension.fetcher = (u, i) => fetch(u, i) })

  it('each answer reaches only the host of its kind', async () => {
    const urls: string[] = []
    WechatExtension.fetcher = async (url: string) => {
      urls.push(url)
      // One sign-in makes two requests, first for the token and then for the union id. The
      // question mark in the match matters: an address that only carries `access_token=` as a
      // parameter does not match and gets the second reply.
      return new Response(JSON.stringify(url.includes('access_token?') ? { access_token: 'AT', openid: 'O1' } : { unionid: 'U1' }), { status: 200 })
    }
    const signIn = { onWechatLogin: vi.fn(), onWechatLoginCancel: vi.fn() }
    const pay = { onWechatPayResponse: vi.fn(), onPaymentUnconfirmed: vi.fn() }
    const login = new WechatPluginMixin(signIn, sdk)
    const payer = new WechatPayMixin(pay, sdk, payApi(HttpResponse.success(bean)))
    // With 'silent' the SDK takes the payment but sends no answer, which keeps it open until the
    // test emits one by hand.
    sdk.next('pay', 'silent')
    await payer.startWechatPay(params)
    // The sign-in answer arrives while the payment is still open.
    await login.wechatLogin()
    await flush()
    expect(signIn.onWechatLogin).toHaveBeenCalledOnce()
    // The payment host checks the kind of an answer before it takes the session, so the sign-in
    // answer passes by without using up its claim to the payment's answer.
    expect(pay.onWechatPayResponse).not.toHaveBeenCalled()
    sdk.emit({ type: 'pay', errCode: 0 })
    await flush()
    expect(pay.onWechatPayResponse).toHaveBeenCalledOnce()
    expect(pay.onWechatPayResponse).toHaveBeenCalledWith({ type: 'pay', errCode: 0 })
    expect(signIn.onWechatLogin).toHaveBeenCalledOnce()
    expect(signIn.onWechatLoginCancel).not.toHaveBeenCalled()
    expect(urls).toHaveLength(2)
  })

  // The effect scope plays the part of a screen. `useWechatPay` ties the mixin to it, so stopping
  // the scope closes the mixin and ends its subscription.
  it('a payment host closed with its scope hears nothing of a late answer', async () => {
    const scope = effectScope()
    const hooks = { onWechatPayResponse: vi.fn(), onPaymentUnconfirmed: vi.fn() }
    // `scope.run` can return undefined for a stopped scope; this one is active, hence the `!`.
    const m = scope.run(() => useWechatPay(hooks, sdk, payApi(HttpResponse.success(bean))))!
    sdk.next('pay', 'silent')
    await m.startWechatPay(params)
    scope.stop()
    expect(sdk.subscriberCount).toBe(0)
    sdk.emit({ type: 'pay', errCode: 0 })
    await flush()
    expect(hooks.onWechatPayResponse).not.toHaveBeenCalled()
    expect(hooks.onPaymentUnconfirmed).not.toHaveBeenCalled()
  })
})
