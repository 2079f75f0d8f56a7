import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showToast } from 'vant'
import { WechatExtension } from '@/account/api/WechatExtension'
import { GoodsParams } from '@/account/bean/pay/GoodsParams'
import { PayOrderRequestParams } from '@/account/bean/pay/PayOrderRequestParams'
import { AppSettings } from '@/base/AppSettings'
import { HttpResponse } from '@/core/net/HttpResponse'
import { HttpException } from '@/core/net/HttpException'
import { FakeWechatSdk } from '@/platform/wechat/FakeWechatSdk'
import type { WechatPayRequest } from '@/platform/wechat/WechatSdk'
import type { PayApi } from './PayApi'
import { useWechatPlugin, WechatPluginMixin, type WechatPluginHooks } from './WechatPluginMixin'

vi.mock('vant', () => ({ showToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))

// Lets the answer and the web calls that follow it run (no clock involved).
const flush = () => new Promise<void>((r) => setImmediate(r))

let sdk: FakeWechatSdk
let urls: string[]

/** The open platform: answers by path, recording each address asked for. */
function openPlatform(token: object | number = { access_token: 'AT', openid: 'O1' }, user: object = { unionid: 'U1', nickname: '小澄' }) {
  WechatExtension.fetcher = async (url: string) => {
    urls.push(url)
    const body = url.includes('access_token?') ? token : user
    if (typeof body === 'number') return new Response('x', { status: body, statusText: 'Bad' })
    return new Response(JSON.stringify(body), { status: 200 })
  }
}

function host() {
  const hooks = { onWechatLogin: vi.fn(), onWechatLoginCancel: vi.fn(), onWechatPayResponse: vi.fn() } satisfies WechatPluginHooks
  return { hooks, mixin: new WechatPluginMixin(hooks, sdk, payApi(HttpResponse.success({}))) }
}

function payApi(reply: HttpResponse<unknown>): PayApi & { appPay: ReturnType<typeof vi.fn>; userAndroidOrderRepay: ReturnType<typeof vi.fn> } {
  return { appPay: vi.fn(async () => reply), userAndroidOrderRepay: vi.fn(async () => reply), isOrderPaid: vi.fn(async () => true) }
}

const params = new PayOrderRequestParams('10001', 'wxpay', [new GoodsParams('101', 'COURSE')])

beforeEach(() => {
  sdk = new FakeWechatSdk()
  urls = []
  openPlatform()
  vi.mocked(showToast).mockClear()
})
afterEach(() => { WechatExtension.fetcher = (u, i) => fetch(u, i) })

describe('WeChat sign-in', () => {
  it('asks with the user-info scope and a fresh unguessable state each time', async () => {
    const { mixin } = host()
    await mixin.wechatLogin()
    await mixin.wechatLogin()
    const [a, b] = sdk.callsOf('sendAuth') as { scope: string; state: string; nonAutomatic: boolean }[]
    expect(a.scope).toBe('snsapi_userinfo')
    expect(a.nonAutomatic).toBe(false)
    expect(a.state).toMatch(/^[0-9a-f]{32}$/)
    expect(b.state).not.toBe(a.state)
  })

  it('turns the code into the user record and hands it to the asking screen only', async () => {
    const below = host()
    const above = host()
    await above.mixin.wechatLogin()
    await flush()
    expect(above.hooks.onWechatLogin).toHaveBeenCalledOnce()
    expect(above.hooks.onWechatLogin.mock.calls[0][0]).toMatchObject({ unionid: 'U1', nickname: '小澄' })
    expect(below.hooks.onWechatLogin).not.toHaveBeenCalled()
    expect(below.hooks.onWechatLoginCancel).not.toHaveBeenCalled()
    // The code is exchanged once: one token call, one user-info call with that token.
    expect(urls).toHaveLength(2)
    expect(urls[0]).toContain(`code=${sdk.authCode}`)
    expect(urls[1]).toContain('access_token=AT&openid=O1')
  })

  it.each([
    ['a cancel (no code)', 'cancel' as const, undefined],
    ['a refusal', 'failure' as const, undefined],
    ['an answer with another state', 'success' as const, 'forged-state'],
  ])('ends %s in a cancel without any web call', async (_n, outcome, state) => {
    const { hooks, mixin } = host()
    sdk.next('auth', { outcome, state })
    await mixin.wechatLogin()
    await flush()
    expect(hooks.onWechatLoginCancel).toHaveBeenCalledOnce()
    expect(hooks.onWechatLogin).not.toHaveBeenCalled()
    expect(urls).toEqual([])
  })

  it('takes an answer once: a replay of the same state is not a second sign-in', async () => {
    const { hooks, mixin } = host()
    sdk.next('auth', 'silent')
    await mixin.wechatLogin()
    const state = (sdk.callsOf('sendAuth')[0] as { state: string }).state
    sdk.emit({ type: 'auth', errCode: 0, code: 'c1', state })
    sdk.emit({ type: 'auth', errCode: 0, code: 'c2', state })
    await flush()
    expect(hooks.onWechatLogin).toHaveBeenCalledOnce()
    expect(urls.filter((u) => u.includes('oauth2'))).toHaveLength(1)
  })

  it.each([
    ['the token reply carries an errcode', { errcode: 40029, errmsg: 'invalid code' }, { unionid: 'U1' }, 1],
    ['the user-info reply carries an errcode', { access_token: 'AT', openid: 'O1' }, { errcode: 40003 }, 2],
    ['the token call fails', 404, { unionid: 'U1' }, 1],
  ])('cancels when %s', async (_n, token, user, calls) => {
    openPlatform(token, user)
    const { hooks, mixin } = host()
    await mixin.wechatLogin()
    await flush()
    expect(hooks.onWechatLoginCancel).toHaveBeenCalledOnce()
    expect(hooks.onWechatLogin).not.toHaveBeenCalled()
    expect(urls).toHaveLength(calls)
  })

  it('answers that WeChat is missing and cancels when the request is not accepted, showing nothing itself', async () => {
    sdk.installed = false
    const { hooks, mixin } = host()
    expect(await mixin.wechatLogin()).toEqual({ kind: 'notInstalled', text: '未安装微信' })
    expect(hooks.onWechatLoginCancel).toHaveBeenCalledOnce()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('answers "sent" when WeChat took the request', async () => {
    expect(await host().mixin.wechatLogin()).toEqual({ kind: 'sent' })
  })

  it('ignores sign-in answers in a host without a sign-in hook', async () => {
    const hooks = { onWechatPayResponse: vi.fn() }
    const m = new WechatPluginMixin(hooks, sdk)
    await m.wechatLogin()
    await flush()
    expect(urls).toEqual([])
  })
})

describe('subscription', () => {
  it('ends with the scope of its host, and a closed host hears nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const scope = effectScope()
    const hooks = { onWechatLogin: vi.fn(), onWechatLoginCancel: vi.fn() }
    const m = scope.run(() => useWechatPlugin(hooks, sdk))!
    expect(sdk.subscriberCount).toBe(1)
    sdk.next('auth', { outcome: 'success' })
    sdk.answerDelayMs = 5
    await m.wechatLogin()
    scope.stop()
    expect(sdk.subscriberCount).toBe(0)
    await vi.advanceTimersByTimeAsync(10)
    await flush()
    expect(hooks.onWechatLogin).not.toHaveBeenCalled()
    expect(hooks.onWechatLoginCancel).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})

describe('WeChat payment', () => {
  const bean = { package: 'Sign=WXPay', appid: 'server-app', sign: 'S1', partnerid: 'P1', prepayid: 'PP1', noncestr: 'N1', timestamp: '1700000000' }

  it('pays with the app id of the settings and the server bean, and only the paying screen hears the outcome', async () => {
    const api = payApi(HttpResponse.success(bean))
    const payer = { onWechatPayResponse: vi.fn() }
    const other = { onWechatPayResponse: vi.fn() }
    const m = new WechatPluginMixin(payer, sdk, api)
    new WechatPluginMixin(other, sdk, api)
    expect(await m.startWechatPay(params)).toEqual({ kind: 'sent' })
    await flush()
    expect(api.appPay).toHaveBeenCalledWith(params)
    expect(sdk.callsOf('pay')).toEqual([{
      appId: AppSettings.wechatAppId, partnerId: 'P1', prepayId: 'PP1', packageValue: 'Sign=WXPay', nonceStr: 'N1', timeStamp: 1700000000, sign: 'S1',
    } satisfies WechatPayRequest])
    expect(payer.onWechatPayResponse).toHaveBeenCalledWith({ type: 'pay', errCode: 0 })
    expect(other.onWechatPayResponse).not.toHaveBeenCalled()
  })

  it.each([
    ['the server has it paid: the success goes on', async (): Promise<boolean> => true, 'paid'],
    ['the server still has it unpaid: the screen is told so', async (): Promise<boolean> => false, 'unconfirmed'],
    ['the question fails: not taken as paid', async (): Promise<boolean> => { throw new Error('offline') }, 'unconfirmed'],
  ] as const)('a reported payment is asked about by its order number; %s', async (_n, isOrderPaid, heard) => {
    const api = { ...payApi(HttpResponse.success({ ...bean, orderNo: 'CY9' })), isOrderPaid: vi.fn(isOrderPaid) }
    const hooks = { onWechatPayResponse: vi.fn(), onPaymentUnconfirmed: vi.fn() }
    await new WechatPluginMixin(hooks, sdk, api).startWechatPay(params)
    await flush()
    expect(api.isOrderPaid).toHaveBeenCalledWith('CY9', '10001')
    expect(hooks.onWechatPayResponse).toHaveBeenCalledTimes(heard === 'paid' ? 1 : 0)
    expect(hooks.onPaymentUnconfirmed).toHaveBeenCalledTimes(heard === 'paid' ? 0 : 1)
  })

  it('a repaid order is asked about by its own number; a cancelled payment is passed on unasked', async () => {
    const api = { ...payApi(HttpResponse.success(bean)), isOrderPaid: vi.fn(async () => false) }
    const hooks = { onWechatPayResponse: vi.fn(), onPaymentUnconfirmed: vi.fn() }
    const m = new WechatPluginMixin(hooks, sdk, api)
    await m.repayWechatPay('NO7', '10001')
    await flush()
    expect(api.isOrderPaid).toHaveBeenCalledWith('NO7', '10001')
    expect(hooks.onPaymentUnconfirmed).toHaveBeenCalledOnce()
    sdk.next('pay', 'cancel')
    await m.repayWechatPay('NO7', '10001')
    await flush()
    expect(api.isOrderPaid).toHaveBeenCalledOnce()
    expect(hooks.onWechatPayResponse).toHaveBeenCalledWith(expect.objectContaining({ errCode: -2 }))
  })

  it.each([
    ['without a sign sends an empty one', { ...bean, sign: undefined }, 1],
    ['without a time stamp sends no payment', { ...bean, timestamp: undefined }, 0],
    ['with a time stamp that is no integer sends no payment', { ...bean, timestamp: '17e8' }, 0],
    ['with a number for a text field sends no payment', { ...bean, timestamp: 1700000000 }, 0],
  ])('a reply %s', async (_n, data, pays) => {
    const m = new WechatPluginMixin({ onWechatPayResponse: vi.fn() }, sdk, payApi(HttpResponse.success(data)))
    await m.startWechatPay(params)
    const sent = sdk.callsOf('pay') as WechatPayRequest[]
    expect(sent).toHaveLength(pays)
    if (pays) expect(sent[0].sign).toBe('')
  })

  it('a refused order hands back the server\'s reason, without a payment, a hook or a toast', async () => {
    const hooks = { onWechatPayResponse: vi.fn() }
    const api = payApi(HttpResponse.failure(new HttpException('订单已支付', 500)))
    const m = new WechatPluginMixin(hooks, sdk, api)
    expect(await m.repayWechatPay('NO1', '10001')).toEqual({ kind: 'notSent', message: '订单已支付' })
    await flush()
    expect(api.userAndroidOrderRepay).toHaveBeenCalledWith('NO1', '10001', 'wxpay')
    expect(sdk.callsOf('pay')).toEqual([])
    expect(hooks.onWechatPayResponse).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('without WeChat answers so and leaves the text to the screen', async () => {
    sdk.installed = false
    const m = new WechatPluginMixin({ onWechatPayResponse: vi.fn() }, sdk, payApi(HttpResponse.success(bean)))
    expect(await m.startWechatPay(params)).toEqual({ kind: 'notInstalled', text: '未安装微信' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['cancel', -2],
    ['failure', -1],
  ] as const)('hands a %s to the payer with its code', async (outcome, code) => {
    sdk.next('pay', outcome)
    const hooks = { onWechatPayResponse: vi.fn() }
    await new WechatPluginMixin(hooks, sdk, payApi(HttpResponse.success(bean))).startWechatPay(params)
    await flush()
    expect(hooks.onWechatPayResponse.mock.calls[0][0].errCode).toBe(code)
  })
})
