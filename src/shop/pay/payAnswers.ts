import { PAID, type PayVerdict } from '@/core/checkout/CheckoutPayment'
import type { AlipayResult } from '@/platform/alipay/AlipaySdk'
import type { WechatPayResponse } from '@/platform/wechat/WechatSdk'

// How the screens that pay read the payment app's answer.

/** Whether Alipay's result map says paid; its status comes as text or number. */
export function alipayPaid(result: AlipayResult): boolean {
  return String(result.resultStatus) === '9000'
}

/** What a payment that did not complete says. */
export function alipayFailureText(result: AlipayResult): string {
  const memo = result.memo
  return typeof memo === 'string' && memo !== '' ? memo : '支付错误'
}

/** What Alipay's answer comes to on a checkout. */
export function alipayVerdict(result: AlipayResult): PayVerdict {
  return alipayPaid(result) ? PAID : { kind: 'say', text: alipayFailureText(result) }
}

export function wechatFailureText(r: WechatPayResponse): string {
  if (r.errStr) return r.errStr
  return r.errCode === -2 ? '用户取消' : '支付异常'
}
