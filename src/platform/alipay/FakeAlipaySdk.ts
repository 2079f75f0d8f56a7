/*
 * Stands in for Alipay by logging each call and turning a scripted outcome into the result map
 * callers read. `next` hands an answer to the script, `pay` takes one per payment, and the outcome
 * picks the status code.
 */
import { FakeScript, type FakeCall, type FakeOutcome } from '../FakeScript'
import { AlipayStatus, type AlipayEnv, type AlipayResult, type AlipaySdk } from './AlipaySdk'

export interface FakeAlipayAnswer {
  /**
   * `pay` has no branch that leaves a payment unanswered, so "silent" is ruled out by type; it
   * would otherwise end up as failed.
   */
  outcome: Exclude<FakeOutcome, 'silent'>
  memo?: string
}

/** A scriptable Alipay: records every payment and answers it, by default as paid. */
export class FakeAlipaySdk implements AlipaySdk {
  readonly calls: FakeCall[] = []
  installed = true
  readonly script = new FakeScript<'pay', FakeAlipayAnswer>({ pay: { outcome: 'success' } })
  /** Runs before a payment is answered as paid (the demo tells its server here). */
  onPaid?: (orderInfo: string) => Promise<void>

  next(answer: FakeAlipayAnswer | FakeAlipayAnswer['outcome']): void {
    this.script.next('pay', typeof answer === 'string' ? { outcome: answer } : answer)
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args)
  }

  async pay(orderInfo: string, env: AlipayEnv = 'production'): Promise<AlipayResult> {
    this.calls.push({ method: 'pay', args: { orderInfo, env } })
    const a = this.script.take('pay')
    // Awaited before the answer is built: if the hook rejects, `pay` rejects too and the caller
    // never sees a paid result.
    if (a.outcome === 'success') await this.onPaid?.(orderInfo)
    if (a.outcome === 'success') return { resultStatus: AlipayStatus.paid, memo: a.memo ?? '', result: `{"alipay_trade_app_pay_response":{"code":"10000"}}` }
    if (a.outcome === 'cancel') return { resultStatus: AlipayStatus.cancelled, memo: a.memo ?? '用户中途取消', result: '' }
    // Every outcome other than success and cancel ends here with "4000".
    return { resultStatus: AlipayStatus.failed, memo: a.memo ?? '订单支付失败', result: '' }
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: null })
    return this.installed
  }
}
