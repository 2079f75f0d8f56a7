/*
 * Checks the order and the arguments of the two SDK registrations at start-up. Fakes go in through
 * the module-level handles before initSharePlugin() runs, since it looks the SDKs up when called,
 * and the handles are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppSettings } from '@/base/AppSettings'
import { FakeQqSdk } from '@/platform/qq/FakeQqSdk'
import { setQqSdk } from '@/platform/qq/QqHandle'
import { FakeWechatSdk } from '@/platform/wechat/FakeWechatSdk'
import { setWechatSdk } from '@/platform/wechat/WechatHandle'
import { initSharePlugin } from './initSharePlugin'

afterEach(() => { setWechatSdk(null); setQqSdk(null) })

describe('initSharePlugin', () => {
  it('registers with WeChat, and only once that is done with QQ, using the settings', async () => {
    const order: string[] = []
    // Assigned inside a promise executor, which runs synchronously within register(), so it is set
    // by the time initSharePlugin() returns its promise.
    let finishWechat!: () => void
    const wechat = new FakeWechatSdk()
    vi.spyOn(wechat, 'register').mockImplementation(async () => {
      order.push('wechat')
      await new Promise<void>((r) => { finishWechat = r })
      order.push('wechat done')
      return true
    })
    const qq = new FakeQqSdk()
    vi.spyOn(qq, 'registerApp').mockImplementation(async () => { order.push('qq') })
    setWechatSdk(wechat)
    setQqSdk(qq)

    const done = initSharePlugin()
    await Promise.resolve()
    // WeChat is still held open here; a QQ entry would mean its registration had not waited.
    expect(order).toEqual(['wechat'])
    finishWechat()
    await done
    expect(order).toEqual(['wechat', 'wechat done', 'qq'])
    expect(wechat.register).toHaveBeenCalledWith({ appId: AppSettings.wechatAppId, doOnIOS: true, doOnAndroid: true, universalLink: AppSettings.universalLink })
    expect(qq.registerApp).toHaveBeenCalledWith({ appId: AppSettings.qqAppId, universalLink: AppSettings.universalLink })
  })

  it('a failed registration is not reported and QQ is still registered', async () => {
    const wechat = new FakeWechatSdk()
    // The rejection is caught and replaced by false inside initSharePlugin(), so control goes on
    // to the QQ call.
    vi.spyOn(wechat, 'register').mockRejectedValue(new Error('no sdk'))
    const qq = new FakeQqSdk()
    setWechatSdk(wechat)
    setQqSdk(qq)
    await expect(initSharePlugin()).resolves.toBeUndefined()
    expect(qq.callsOf('registerApp')).toHaveLength(1)
  })
})
