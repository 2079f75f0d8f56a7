import { kind, model } from '@/core/bean/JsonModel'

/** The two keys every reply's JSON starts with. */
const wechatReplyFields = {
  /** 0 for success, also when the key is absent. */
  errcode: kind.int.or(0),
  errmsg: kind.str,
}

/** Base of the open-platform replies: WeChat reports refusals inside a 200 reply. */
export abstract class WechatAPIResp extends model(wechatReplyFields) {
  override toString(): string {
    return JSON.stringify(this.toJson(), null, 2)
  }
}
