/*
 * Runs the share actions against fake WeChat and QQ SDKs placed in the platform handles. It calls
 * `sdkShareActions` directly, past the replaceable slot, and checks both what each SDK receives
 * and how a missing app is reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeQqSdk } from '@/platform/qq/FakeQqSdk'
import { setQqSdk } from '@/platform/qq/QqHandle'
import { FakeWechatSdk } from '@/platform/wechat/FakeWechatSdk'
import { setWechatSdk } from '@/platform/wechat/WechatHandle'
import { sdkShareActions } from './ShareActions'

const THUMB = new Uint8Array([1, 2, 3])
let wechat: FakeWechatSdk
let qq: FakeQqSdk

beforeEach(() => {
  wechat = new FakeWechatSdk()
  qq = new FakeQqSdk()
  setWechatSdk(wechat)
  setQqSdk(qq)
})
// The handles are shared by the whole module, so the fakes are taken out again after each test.
afterEach(() => { setWechatSdk(null); setQqSdk(null) })

describe('sharing through the SDK layers', () => {
  it('hands WeChat the page, its picture and the scene', async () => {
    await sdkShareActions.shareWebPageToWechat({ url: 'https://s/c?id=1', title: '课程', description: '澄岳网校', thumb: THUMB, scene: 'timeline' })
    // The fields are renamed on the way: `url` arrives as `webPage` and `thumb` as `thumbnail`.
    expect(wechat.callsOf('shareWebPage')).toEqual([
      { webPage: 'https://s/c?id=1', title: '课程', description: '澄岳网校', thumbnail: THUMB, scene: 'timeline' },
    ])
  })

  it('hands QQ the title and the link', async () => {
    await sdkShareActions.shareToQQ({ url: 'https://s/t?id=2', title: '试卷' })
    // The caller gives no scene or flags; the action fills in both, and `QqShareScene.qq` is the 0
    // seen here.
    expect(qq.callsOf('shareToQQ')).toEqual([{ scene: 0, title: '试卷', targetUrl: 'https://s/t?id=2', extraFlags: 0 }])
  })

  it.each([
    ['WeChat', () => { wechat.installed = false }, () => sdkShareActions.shareWebPageToWechat({ url: 'u', title: 't', description: 'd', thumb: THUMB, scene: 'session' }), '当前环境不支持微信分享'],
    ['QQ', () => { qq.installed = false }, () => sdkShareActions.shareToQQ({ url: 'u', title: 't' }), '当前环境不支持QQ分享'],
  ])('without %s says sharing is not available and sends nothing', async (_n, uninstall, share, text) => {
    uninstall()
    await expect(share()).rejects.toThrow(text)
    // The install check comes before the share call, so a rejection must leave both call lists
    // empty.
    expect([...wechat.callsOf('shareWebPage'), ...qq.callsOf('shareToQQ')]).toEqual([])
  })
})
