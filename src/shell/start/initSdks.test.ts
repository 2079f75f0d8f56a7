/*
 * Runs initSDK against fake platform SDKs and an upload bridge that fails, to show that the starts
 * do not hold each other up and that the failure ends in a console warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeQqSdk } from '@/platform/qq/FakeQqSdk'
import { setQqSdk } from '@/platform/qq/QqHandle'
import { FakeWechatSdk } from '@/platform/wechat/FakeWechatSdk'
import { setWechatSdk } from '@/platform/wechat/WechatHandle'
import { FakeHdLive } from '@/platform/live/FakeHdLive'
import { setHdLiveBridge } from '@/platform/live/liveBridges'
import { application } from '@/shell/BaseApplication'
import { initSDK } from './initSdks'

// The handles outlive a test, so the fakes are taken out again.
afterEach(() => { setWechatSdk(null); setQqSdk(null); setHdLiveBridge(null) })

describe('initSDK', () => {
  it('starts the live-class SDK, WeChat then QQ and the upload bridge, returning at once and swallowing failures', async () => {
    const live = new FakeHdLive()
    setHdLiveBridge(live)
    const wechat = new FakeWechatSdk()
    const qq = new FakeQqSdk()
    setWechatSdk(wechat)
    setQqSdk(qq)
    const oss = vi.spyOn(application, 'initAliOSS').mockRejectedValue(new Error('no uploader'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})

    expect(initSDK()).toBeUndefined()
    // Checked without waiting because initAliOSS is called directly, while the others first sit
    // behind a dynamic import.
    expect(oss).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(qq.calls.map((c) => c.method)).toContain('registerApp'))
    // Has no wait of its own: WeChat must already be registered once QQ's call is seen.
    expect(wechat.callsOf('register')).toHaveLength(1)
    await vi.waitFor(() => expect(live.methods()).toEqual(['initLive']), { timeout: 5000 })
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('the upload bridge did not start', expect.any(Error)))
  })
})
