import { int, str, type JsonMap } from '@/core/bean/JsonReader'

/** Base of the open-platform replies: WeChat reports refusals inside a 200 reply. */
export abstract class WechatAPIResp {
  /** 0 for success, also when the key is absent. */
  errcode = 0
  errmsg?: string

  protected readBase(m: JsonMap): void {
    this.errcode = int(m, 'errcode') ?? 0
    this.errmsg = str(m, 'errmsg')
  }

  abstract toJson(): JsonMap

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2)
  }
}
