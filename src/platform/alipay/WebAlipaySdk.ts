import { AlipayStatus, type AlipayEnv, type AlipayResult, type AlipaySdk } from './AlipaySdk'

/** A browser has no Alipay: every payment ends unpaid, with a memo the pay screens show. */
export class WebAlipaySdk implements AlipaySdk {
  async pay(_orderInfo: string, _env?: AlipayEnv): Promise<AlipayResult> {
    return { resultStatus: AlipayStatus.failed, memo: '未安装支付宝', result: '' }
  }

  async isInstalled(): Promise<boolean> { return false }
}
