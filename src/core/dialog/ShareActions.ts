// The share sheet's way to the WeChat and QQ SDKs. Until the SDK layers are wired in with
// `setShareActions`, every share reports plainly that it is not available.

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
  shareWebPageToWechat: () => Promise.reject(new Error('当前环境不支持微信分享')),
  shareToQQ: () => Promise.reject(new Error('当前环境不支持QQ分享')),
}

let impl: ShareActionsImpl = notAvailableShareActions

/** Wires the sheet to real (or fake) SDK layers. */
export function setShareActions(actions: ShareActionsImpl): void {
  impl = actions
}

/** Back to the "not available" layer; for tests. */
export function resetShareActions(): void {
  impl = notAvailableShareActions
}

export function shareWebPageToWechat(share: WechatWebPageShare): Promise<void> {
  return impl.shareWebPageToWechat(share)
}

export function shareToQQ(share: QQShare): Promise<void> {
  return impl.shareToQQ(share)
}
