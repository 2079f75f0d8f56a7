import { kind, model, readModel } from '@/core/bean/JsonModel'
import { WechatAPIResp } from './WechatAPIResp'

const userInfoFields = {
  openid: kind.str,
  nickname: kind.str,
  sex: kind.int,
  province: kind.str,
  city: kind.str,
  country: kind.str,
  headimgurl: kind.str,
  privilege: kind.list((e) => e),
  unionid: kind.str,
}

/** Reply of the user-info call; its union id identifies the user to the school's server. */
export class WechatUserInfoResp extends model(userInfoFields, WechatAPIResp) {
  static fromJson(json: unknown): WechatUserInfoResp {
    return readModel(new WechatUserInfoResp(), json, 'WechatUserInfoResp')
  }
}
