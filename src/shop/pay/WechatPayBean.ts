import { kind, model, readModel } from '@/core/bean/JsonModel'

const wechatPayFields = {
  package: kind.str,
  /** The application id as the server sees it; not used for paying. */
  appid: kind.str,
  sign: kind.str,
  partnerid: kind.str,
  prepayid: kind.str,
  noncestr: kind.str,
  /** Seconds, as a text of digits. */
  timestamp: kind.str,
}

/** WeChat Pay parameters of a pay or repay reply. */
export class WechatPayBean extends model(wechatPayFields) {
  static fromJson(json: unknown): WechatPayBean {
    return readModel(new WechatPayBean(), json, 'WechatPayBean')
  }
}
