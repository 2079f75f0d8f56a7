/** QQ's answer to a sign-in: "ret" 0 for success; then the user's open id and access token. */
export interface QqLoginResponse {
  readonly type: 'login'
  readonly ret: number
  readonly msg?: string
  readonly openid?: string
  readonly access_token?: string
  readonly expires_in?: number
  readonly create_at?: number
}

/** QQ's answer to a share: "ret" 0 for success. */
export interface QqShareResponse {
  readonly type: 'share'
  readonly ret: number
  readonly msg?: string
}

export type QqResponse = QqLoginResponse | QqShareResponse

export interface QqRegistration {
  appId: string
  universalLink: string
}

export interface QqLoginRequest {
  scope: string
  /** Sign-in by QR code instead of the QQ app. */
  qrcode: boolean
}

/** QQ's share scenes; the app shares to a chat only. */
export const QqShareScene = { qq: 0 } as const

/** A web page shared to a QQ chat. */
export interface QqWebPageShare {
  /** `QqShareScene.qq`: a QQ chat. */
  scene: number
  title: string
  targetUrl: string
  /** The SDK's extra flags; 0 for a plain share. */
  extraFlags: number
  summary?: string
  imageUrl?: string
}

/** The QQ SDK: registration, sign-in and sharing; answers come on one broadcast stream. */
export interface QqSdk {
  registerApp(registration: QqRegistration): Promise<void>
  isQQInstalled(): Promise<boolean>
  login(request: QqLoginRequest): Promise<void>
  shareToQQ(share: QqWebPageShare): Promise<void>
  /** Adds a listener of every QQ response; the returned function cancels it. */
  onResponse(listener: (response: QqResponse) => void): () => void
}

/** The response as the JSON map the screens read ("ret", "msg", and for a sign-in "openid" and the token). */
export function qqResponseMap(r: QqResponse): Record<string, unknown> {
  const { type: _type, ...map } = r
  return map
}
