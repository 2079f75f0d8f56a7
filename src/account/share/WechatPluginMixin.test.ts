/*
 * Drives WeChat sign-in through a scripted SDK and a stubbed fetcher, so a whole round runs
 * without a network: the request carries a state, the answer brings a code, and two web calls turn
 * that code into the record a hook receives. The SDK and the list of asked addresses are rebuilt
 * before each test, so hosts have to be created inside a test. The promise of wechatLogin()
 * settles once the request is accepted or refused, which is why tests flush before they look at
 * the hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showToast } from 'vant'
import { WechatExtension } from '@/account/api/WechatExtension'
import { FakeWechatSdk } from '@/platform/wechat/FakeWechatSdk'
import { useWechatPlugin, WechatPluginMixin, type WechatPluginHooks } from './WechatPluginMixin'

// Vitest hoists these mocks above the imports, so code that imports showToast gets the spy.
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
    // The question mark tells the two calls apart: the user-info address also contains
    // "access_token", but followed by "=".
    const body = url.includes('access_token?') ? token : user
    // A number stands for an HTTP status, so 404 gives a failed reply whose body is not JSON.
    if (typeof body === 'number') return new Response('x', { status: body, statusText: 'Bad' })
    return new Response(JSON.stringify(body), { status: 200 })
  }
}

function host() {
  // `satisfies` checks the hooks but keeps their mock types, so tests can still read
  // `.mock.calls`.
  const hooks = { onWechatLogin: vi.fn(), onWechatLoginCancel: vi.fn() } satisfies WechatPluginHooks
  return { hooks, mixin: new WechatPluginMixin(hooks, sdk) }
}

beforeEach(() => {
  sdk = new FakeWechatSdk()
  urls = []
  openPlatform()
  vi.mocked(showToast).mockClear()
})
// The fetcher is a static shared through the class; a stub left there would outlive its test.
afterEach(() => { WechatExtension.fetcher = (u, i) => fetch(u, i) })

describe('WeChat sign-in', () => {
  it('asks with the user-info scope and a fresh unguessable state each time', async () => {
    const { mixin } = host()
    await mixin.wechatLogin()
    await mixin.wechatLogin()
    const [a, b] = sdk.callsOf('sendAuth') as { scope: string; state: string; nonAutomatic: boolean }[]
    expect(a.scope).toBe('snsapi_userinfo')
    expect(a.nonAutomatic).toBe(false)
    // 16 random bytes at two hex digits each give 32 characters.
    expect(a.state).toMatch(/^[0-9a-f]{32}$/)
    expect(b.state).not.toBe(a.state)
  })

  it('turns the code into the user record and hands it to the asking screen only', async () => {
    // Both hosts subscribe to the same SDK, but wechatLogin() claims the answer for `above`
    // through the module-wide owner.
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

  // The three rows end at one guard, which compares the state and looks for a code before the
  // first web call.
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
    // The state is random per request, so it has to be read back from the recorded call; an
    // invented one would end in a cancel.
    const state = (sdk.callsOf('sendAuth')[0] as { state: string }).state
    sdk.emit({ type: 'auth', errCode: 0, code: 'c1', state })
    // The first answer clears the pending state before its first await, so this one matches
    // nothing although its code is new.
    sdk.emit({ type: 'auth', errCode: 0, code: 'c2', state })
    await flush()
    expect(hooks.onWechatLogin).toHaveBeenCalledOnce()
    expect(urls.filter((u) => u.includes('oauth2'))).toHaveLength(1)
  })

  // The last column counts web calls: a failed token step stops after 1, while a failed user-info
  // step has already made 2.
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

  // Without onWechatLogin the listener returns before it takes the answer, so no code is
  // exchanged.
  it('ignores sign-in answers in a host without a sign-in hook', async () => {
    const m = new WechatPluginMixin({ onWechatLoginCancel: vi.fn() }, sdk)
    await m.wechatLogin()
    await flush()
    expect(urls).toEqual([])
  })
})

describe('subscription', () => {
  it('ends with the scope of its host, and a closed host hears nothing', async () => {
    // Faking setTimeout alone leaves setImmediate real; flush() waits on it and would otherwise
    // hang.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const scope = effectScope()
    const hooks = { onWechatLogin: vi.fn(), onWechatLoginCancel: vi.fn() }
    const m = scope.run(() => useWechatPlugin(hooks, sdk))!
    expect(sdk.subscriberCount).toBe(1)
    sdk.next('auth', { outcome: 'success' })
    // The answer is due after 5 ms, the scope stops before that, and advancing 10 ms passes the
    // moment it would have arrived.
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
