/*
 * Tests QQ sign-in through TencentPluginMixin with a fake SDK that answers as scripted or stays
 * silent until a test emits a response. Every mixin on an SDK hears every response, so a shared
 * owner decides which host may take a sign-in answer. The tests check that ownership, the
 * filtering of share replies, the missing app and the end of listening when the host closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showToast } from 'vant'
import { FakeQqSdk } from '@/platform/qq/FakeQqSdk'
import { TencentPluginMixin, useTencentPlugin } from './TencentPluginMixin'

// The mixin is expected to leave messages to the screen; the mock lets a test prove that no toast
// was shown.
vi.mock('vant', () => ({ showToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))

/**
 * tencentLogin() returns without waiting for QQ's answer. Resolving on setImmediate lets the
 * queued promise callbacks run first.
 */
const flush = () => new Promise<void>((r) => setImmediate(r))

let sdk: FakeQqSdk
const hooks = () => ({ onTencentLoginInfo: vi.fn(), onTencentLoginCancel: vi.fn() })

beforeEach(() => {
  // A fresh SDK drops the listeners, scripted outcomes and recorded calls of the previous test.
  // The owner record lives in the mixin's module and is shared by all tests.
  sdk = new FakeQqSdk()
  vi.mocked(showToast).mockClear()
})

describe('QQ sign-in', () => {
  it('signs in with the simple scope and hands the answer map to the asking screen only', async () => {
    const below = hooks()
    const above = hooks()
    // This mixin listens on the same SDK but never asked for a sign-in, so take() must refuse it
    // the answer.
    new TencentPluginMixin(below, sdk)
    await new TencentPluginMixin(above, sdk).tencentLogin()
    await flush()
    expect(sdk.callsOf('login')).toEqual([{ scope: 'get_simple_userinfo', qrcode: false }])
    expect(above.onTencentLoginInfo).toHaveBeenCalledOnce()
    expect(above.onTencentLoginInfo.mock.calls[0][0]).toMatchObject({ ret: 0, openid: sdk.openid })
    expect(above.onTencentLoginInfo.mock.calls[0][0]).not.toHaveProperty('type')
    expect(below.onTencentLoginInfo).not.toHaveBeenCalled()
    expect(below.onTencentLoginCancel).not.toHaveBeenCalled()
  })

  it('never takes a share reply for a sign-in, even while a sign-in is pending', async () => {
    const h = hooks()
    // Silent means the fake gives no answer, so the sign-in stays pending while the share replies
    // arrive.
    sdk.next('login', 'silent')
    await new TencentPluginMixin(h, sdk).tencentLogin()
    sdk.emit({ type: 'share', ret: 0, msg: '' })
    // Without the type check, ret 0 would count as a sign-in and -2 as a cancelled one.
    sdk.emit({ type: 'share', ret: -2, msg: '' })
    await flush()
    expect(h.onTencentLoginInfo).not.toHaveBeenCalled()
    expect(h.onTencentLoginCancel).not.toHaveBeenCalled()
    // The listener tests the type before calling take(), so the share replies have not used up the
    // ownership and the real answer still gets through.
    sdk.emit({ type: 'login', ret: 0, openid: 'O9' })
    expect(h.onTencentLoginInfo).toHaveBeenCalledWith({ ret: 0, openid: 'O9' })
  })

  it.each(['cancel', 'failure'] as const)('a %s in QQ ends in the cancel hook', async (outcome) => {
    const h = hooks()
    sdk.next('login', outcome)
    await new TencentPluginMixin(h, sdk).tencentLogin()
    await flush()
    expect(h.onTencentLoginCancel).toHaveBeenCalledOnce()
    expect(h.onTencentLoginInfo).not.toHaveBeenCalled()
  })

  // The last column counts login calls. Without the app, tencentLogin() returns before it claims
  // the answer or calls the SDK.
  it.each([
    ['without the QQ app answers so, asking nothing and showing nothing itself', false, { kind: 'notInstalled', text: '未安装QQ应用' }, 0],
    ['with the QQ app answers "sent"', true, { kind: 'sent' }, 1],
  ])('%s', async (_n, installed, outcome, logins) => {
    sdk.installed = installed
    sdk.next('login', 'silent')
    expect(await new TencentPluginMixin(hooks(), sdk).tencentLogin()).toEqual(outcome)
    expect(showToast).not.toHaveBeenCalled()
    expect(sdk.callsOf('login')).toHaveLength(logins)
  })

  it('stops listening when its host closes', async () => {
    const h = hooks()
    // The effect scope plays the host: useTencentPlugin() ties close() to it, so stopping the
    // scope must remove the listener.
    const scope = effectScope()
    const m = scope.run(() => useTencentPlugin(h, sdk))!
    sdk.next('login', 'silent')
    await m.tencentLogin()
    expect(sdk.listenerCount).toBe(1)
    scope.stop()
    expect(sdk.listenerCount).toBe(0)
    // An answer that arrives after the host has gone must reach no hook, though the sign-in was
    // still pending.
    sdk.emit({ type: 'login', ret: 0, openid: 'late' })
    expect(h.onTencentLoginInfo).not.toHaveBeenCalled()
  })
})
