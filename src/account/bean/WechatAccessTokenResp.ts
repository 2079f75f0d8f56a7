/*
 * Maps the token reply between its wire keys and camel-case properties, on top of the error fields
 * inherited from the base.
 */
import { kind, model, readModel } from '@/core/bean/JsonModel'
import { WechatAPIResp } from './WechatAPIResp'

/**
 * toJson writes these in this order, after errcode and errmsg.
 */
const accessTokenFields = {
  openid: kind.str,
  scope: kind.str,
  accessToken: kind.str.key('access_token'),
  refreshToken: kind.str.key('refresh_token'),
  /** Seconds. */
  expiresIn: kind.int.key('expires_in'),
}

/** Reply of the code-for-token exchange. */
export class WechatAccessTokenResp extends model(accessTokenFields, WechatAPIResp) {
  static fromJson(json: unknown): WechatAccessTokenResp {
    return readModel(new WechatAccessTokenResp(), json, 'WechatAccessTokenResp')
  }
}
