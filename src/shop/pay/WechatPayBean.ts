import { asMap, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** WeChat Pay parameters of a pay or repay reply. */
export class WechatPayBean {
  package?: string
  /** The application id as the server sees it; not used for paying. */
  appid?: string
  sign?: string
  partnerid?: string
  prepayid?: string
  noncestr?: string
  /** Seconds, as a text of digits. */
  timestamp?: string

  static fromJson(json: unknown): WechatPayBean {
    const m = asMap(json, 'WechatPayBean')
    const b = new WechatPayBean()
    b.package = str(m, 'package')
    b.appid = str(m, 'appid')
    b.sign = str(m, 'sign')
    b.partnerid = str(m, 'partnerid')
    b.prepayid = str(m, 'prepayid')
    b.noncestr = str(m, 'noncestr')
    b.timestamp = str(m, 'timestamp')
    return b
  }

  toJson(): JsonMap {
    return {
      package: orNull(this.package),
      appid: orNull(this.appid),
      sign: orNull(this.sign),
      partnerid: orNull(this.partnerid),
      prepayid: orNull(this.prepayid),
      noncestr: orNull(this.noncestr),
      timestamp: orNull(this.timestamp),
    }
  }
}
