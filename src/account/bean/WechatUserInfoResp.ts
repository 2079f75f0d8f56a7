import { asMap, int, list, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { WechatAPIResp } from './WechatAPIResp'

/** Reply of the user-info call; its union id identifies the user to the school's server. */
export class WechatUserInfoResp extends WechatAPIResp {
  openid?: string
  nickname?: string
  sex?: number
  province?: string
  city?: string
  country?: string
  headimgurl?: string
  privilege?: unknown[]
  unionid?: string

  static fromJson(json: unknown): WechatUserInfoResp {
    const m = asMap(json, 'WechatUserInfoResp')
    const r = new WechatUserInfoResp()
    r.readBase(m)
    r.openid = str(m, 'openid')
    r.nickname = str(m, 'nickname')
    r.sex = int(m, 'sex')
    r.province = str(m, 'province')
    r.city = str(m, 'city')
    r.country = str(m, 'country')
    r.headimgurl = str(m, 'headimgurl')
    r.privilege = list(m, 'privilege', (e) => e)
    r.unionid = str(m, 'unionid')
    return r
  }

  toJson(): JsonMap {
    return {
      ...this.baseJson(),
      openid: orNull(this.openid),
      nickname: orNull(this.nickname),
      sex: orNull(this.sex),
      province: orNull(this.province),
      city: orNull(this.city),
      country: orNull(this.country),
      headimgurl: orNull(this.headimgurl),
      privilege: orNull(this.privilege),
      unionid: orNull(this.unionid),
    }
  }
}
