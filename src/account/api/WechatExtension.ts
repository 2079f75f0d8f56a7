import { AppSettings } from '@/base/AppSettings'
import { asMap } from '@/core/bean/JsonReader'
import { WechatAccessTokenResp } from '@/account/bean/WechatAccessTokenResp'
import { WechatUserInfoResp } from '@/account/bean/WechatUserInfoResp'

/** A reply of the open platform with a status other than 200. */
export class WechatHttpError extends Error {
  constructor(readonly statusCode: number, readonly reasonPhrase: string) {
    super(`HttpResponse statusCode: ${statusCode}, reasonPhrase: ${reasonPhrase}.`)
    this.name = 'WechatHttpError'
  }
}

type Fetch = (url: string, init?: RequestInit) => Promise<Response>

/**
 * The two open-platform web calls that turn a WeChat authorization code into the user record.
 * They go to the open platform directly with a plain client: none of the school server's hooks or
 * headers. Nothing here is logged: the access-token address carries the application secret.
 */
export class WechatExtension {
  /** Replaceable in tests. */
  static fetcher: Fetch = (url, init) => fetch(url, init)

  static getAccessTokenUnionID(code: string): Promise<WechatAccessTokenResp> {
    return WechatExtension._createResponse('sns/oauth2/access_token', [
      ['appid', AppSettings.wechatAppId],
      ['secret', AppSettings.wechatAppSecret],
      ['code', code],
      ['grant_type', 'authorization_code'],
    ], WechatAccessTokenResp.fromJson)
  }

  static getUserInfoUnionID(accessToken: string, openid: string): Promise<WechatUserInfoResp> {
    return WechatExtension._createResponse('sns/userinfo', [
      ['access_token', accessToken],
      ['openid', openid],
    ], WechatUserInfoResp.fromJson)
  }

  private static async _createResponse<T>(path: string, query: [string, string][], fromJson: (json: unknown) => T): Promise<T> {
    // Values are percent-encoded so a code or token can never add keys of its own.
    const qs = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    const reply = await WechatExtension.fetcher(`${AppSettings.wechatApiHost}${path}?${qs}`, { method: 'GET' })
    if (reply.status !== 200) throw new WechatHttpError(reply.status, reply.statusText)
    const text = new TextDecoder('utf-8').decode(await reply.arrayBuffer())
    return fromJson(asMap(JSON.parse(text) as unknown, path))
  }
}
