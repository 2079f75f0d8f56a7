import { asMap, int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { WechatAPIResp } from './WechatAPIResp'

/** Reply of the code-for-token exchange. */
export class WechatAccessTokenResp extends WechatAPIResp {
  openid?: string
  scope?: string
  accessToken?: string
  refreshToken?: string
  /** Seconds. */
  expiresIn?: number

  static fromJson(json: unknown): WechatAccessTokenResp {
    const m = asMap(json, 'WechatAccessTokenResp')
    const r = new WechatAccessTokenResp()
    r.readBase(m)
    r.openid = str(m, 'openid')
    r.scope = str(m, 'scope')
    r.accessToken = str(m, 'access_token')
    r.refreshToken = str(m, 'refresh_token')
    r.expiresIn = int(m, 'expires_in')
    return r
  }

  toJson(): JsonMap {
    return {
      ...this.baseJson(),
      openid: orNull(this.openid),
      scope: orNull(this.scope),
      access_token: orNull(this.accessToken),
      refresh_token: orNull(this.refreshToken),
      expires_in: orNull(this.expiresIn),
    }
  }
}
