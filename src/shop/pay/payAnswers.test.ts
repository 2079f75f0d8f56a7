/*
 * Checks how raw answers of the two payment apps become a verdict or a text to show.
 */
import { describe, expect, it } from 'vitest'
import { alipayFailureText, alipayPaid, alipayVerdict, wechatFailureText } from './payAnswers'

describe('the payment app\'s answers', () => {
  // The status is compared as text, so '9000' and 9000 both mean paid. A failure without a memo
  // gets the general text.
  it.each([
    [{ resultStatus: '9000' }, true, ''],
    [{ resultStatus: 9000 }, true, ''],
    [{ resultStatus: '6001', memo: '用户中途取消' }, false, '用户中途取消'],
    [{ resultStatus: '6001' }, false, '支付错误'],
  ])('Alipay result %j: paid %s, else says "%s"', (result, paid, text) => {
    expect(alipayPaid(result)).toBe(paid)
    if (!paid) expect(alipayFailureText(result)).toBe(text)
  })

  // An empty memo counts as none: it must give '支付错误' and not an empty message.
  it.each([
    { result: { resultStatus: '9000' }, verdict: { kind: 'paid' } },
    { result: { resultStatus: 9000 }, verdict: { kind: 'paid' } },
    { result: { resultStatus: '6001', memo: '用户中途取消' }, verdict: { kind: 'say', text: '用户中途取消' } },
    { result: { resultStatus: '6001' }, verdict: { kind: 'say', text: '支付错误' } },
    { result: { resultStatus: '4000', memo: '' }, verdict: { kind: 'say', text: '支付错误' } },
  ])('on a checkout, Alipay $result', ({ result, verdict }) => {
    expect(alipayVerdict(result)).toEqual(verdict)
  })

  // WeChat's own text wins over the code; without one, -2 reads as cancelled and -1 as the general
  // failure.
  it.each([
    [-2, undefined, '用户取消'],
    [-1, undefined, '支付异常'],
    [-1, '签名错误', '签名错误'],
  ])('WeChat code %s with text %s says "%s"', (errCode, errStr, text) => {
    expect(wechatFailureText({ type: 'pay', errCode, errStr })).toBe(text)
  })
})
