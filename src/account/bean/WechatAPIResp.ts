import { int, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** Base of the open-platform replies: WeChat reports refusals inside a 200 reply. */
export abstract class WechatAPIResp {
  /** 0 for success, also when the key is absent. */
  errcode = 0
  errmsg?: string

  protected readBase(m: JsonMap): void {
    this.errcode = int(m, 'errcode') ?? 0
    this.errmsg = str(m, 'errmsg')
  }

  /** The two keys every reply's JSON starts with. */
  protected baseJson(): JsonMap {
    return { errcode: this.errcode, errmsg: orNull(this.errmsg) }
  }

  abstract toJson(): JsonMap

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2)
  }
}
