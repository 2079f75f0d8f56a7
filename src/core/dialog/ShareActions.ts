import { slot } from '@/base/Slot'
import { qqSdk } from '@/platform/qq/QqHandle'
import { QqShareScene } from '@/platform/qq/QqSdk'
import { wechatSdk } from '@/platform/wechat/WechatHandle'
import { traced } from '@/base/debugLog'

// The share sheet's way to the WeChat and QQ SDKs: through the app's SDK layers, where a missing
// app (or a browser, which has neither) reports plainly that sharing is not available.

const WECHAT_NOT_AVAILABLE = '当前环境不支持微信分享'
const QQ_NOT_AVAILABLE = '当前环境不支持QQ分享'

export type WechatShareScene = 'session' | 'timeline'

export interface WechatWebPageShare {
  url: string
  title: string
  description: string
  /** The thumbnail picture's bytes (PNG). */
  thumb: Uint8Array
  scene: WechatShareScene
}

export interface QQShare {
  url: string
  title: string
}

export interface ShareActionsImpl {
  /** Resolves when the SDK accepted the share; rejects with a user-facing message otherwise. */
  shareWebPageToWechat(share: WechatWebPageShare): Promise<void>
  shareToQQ(share: QQShare): Promise<void>
}

export const notAvailableShareActions: ShareActionsImpl = {
  shareWebPageToWechat: () => Promise.reject(new Error(WECHAT_NOT_AVAILABLE)),
  shareToQQ: () => Promise.reject(new Error(QQ_NOT_AVAILABLE)),
}

/** Shares through the app's WeChat and QQ handles; resolves once the SDK has taken the share. */
export const sdkShareActions: ShareActionsImpl = {
  async shareWebPageToWechat(share) {
    const sdk = wechatSdk()
    if (!(await sdk.isInstalled().catch(traced('the WeChat install check failed', false)))) throw new Error(WECHAT_NOT_AVAILABLE)
    const accepted = await sdk.shareWebPage({
      webPage: share.url, title: share.title, description: share.description, thumbnail: share.thumb, scene: share.scene,
    }).catch(traced('the WeChat share failed', false))
    if (!accepted) throw new Error(WECHAT_NOT_AVAILABLE)
  },
  async shareToQQ(share) {
    const sdk = qqSdk()
    if (!(await sdk.isQQInstalled().catch(traced('the QQ install check failed', false)))) throw new Error(QQ_NOT_AVAILABLE)
    await sdk.shareToQQ({ scene: QqShareScene.qq, title: share.title, targetUrl: share.url, extraFlags: 0 })
  },
}

const impl = slot<ShareActionsImpl>(() => sdkShareActions)

/** Wires the sheet to other share actions (a test's fake). */
export function setShareActions(actions: ShareActionsImpl): void {
  impl.set(actions)
}

/** The "not available" layer; for tests. */
export function resetShareActions(): void {
  impl.set(notAvailableShareActions)
}

export function shareWebPageToWechat(share: WechatWebPageShare): Promise<void> {
  return impl.get().shareWebPageToWechat(share)
}

export function shareToQQ(share: QQShare): Promise<void> {
  return impl.get().shareToQQ(share)
}
