/** Where a shared web page goes: a chat, the moments, or the favourites. */
export type WechatScene = 'session' | 'timeline' | 'favorite'

/** WeChat's error codes of a response: 0 done, -1 failed, -2 cancelled by the user. */
export const WechatErrCode = { ok: 0, common: -1, userCancel: -2, sentFail: -3, authDeny: -4, unsupport: -5 } as const

/** Answer to an authorization request; `code` is absent when the user refused or cancelled. */
export interface WechatAuthResponse {
  readonly type: 'auth'
  readonly errCode: number
  readonly errStr?: string
  readonly code?: string
  /** The state of the request, returned unchanged. */
  readonly state?: string
}

/** Outcome of a payment: errCode 0 paid, -2 cancelled by the user, -1 failed. */
export interface WechatPayResponse {
  readonly type: 'pay'
  readonly errCode: number
  readonly errStr?: string
}

export interface WechatShareResponse {
  readonly type: 'share'
  readonly errCode: number
  readonly errStr?: string
}

export type WechatResponse = WechatAuthResponse | WechatPayResponse | WechatShareResponse

export interface WechatRegistration {
  appId: string
  doOnIOS: boolean
  doOnAndroid: boolean
  universalLink: string
}

export interface WechatAuthRequest {
  scope: string
  state: string
  nonAutomatic: boolean
}

export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

export interface WechatWebPageShare {
  webPage: string
  title: string
  description: string
  /** The picture shown beside the link (PNG or JPEG bytes). */
  thumbnail?: Uint8Array
  scene: WechatScene
}

/**
 * The WeChat SDK: registration, sign-in, payment and sharing. A request resolves with whether the
 * SDK accepted it; what the user then did arrives later as a response, handed to every subscriber.
 */
export interface WechatSdk {
  register(registration: WechatRegistration): Promise<boolean>
  isInstalled(): Promise<boolean>
  sendAuth(request: WechatAuthRequest): Promise<boolean>
  pay(request: WechatPayRequest): Promise<boolean>
  shareWebPage(share: WechatWebPageShare): Promise<boolean>
  /** Adds a subscriber of every response; the returned function removes it. */
  subscribe(listener: (response: WechatResponse) => void): () => void
}
