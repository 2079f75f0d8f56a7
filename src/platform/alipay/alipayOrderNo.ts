import { debugLog } from '@/base/debugLog'

/** The "biz_content" fields of a signed Alipay order text; none when it has no readable one. */
export function alipayBizContent(orderInfo: string): Record<string, unknown> {
  try {
    const biz = new URLSearchParams(orderInfo).get('biz_content')
    const fields: unknown = biz ? JSON.parse(biz) : {}
    return fields !== null && typeof fields === 'object' && !Array.isArray(fields) ? (fields as Record<string, unknown>) : {}
  } catch (e) {
    debugLog('the Alipay order text is unreadable', e)
    return {}
  }
}

/** The merchant's order number ("out_trade_no") of a signed Alipay order text; empty when it has none. */
export function alipayOrderNo(orderInfo: string): string {
  const no = alipayBizContent(orderInfo).out_trade_no
  return typeof no === 'string' ? no : ''
}
