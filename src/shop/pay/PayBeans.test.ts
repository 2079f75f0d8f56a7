/*
 * Checks the JSON of the payment models: the request as it is written out, and the WeChat
 * parameters read and written back.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { GoodsParams } from './GoodsParams'
import { PayOrderRequestParams } from './PayOrderRequestParams'
import { WechatPayBean } from './WechatPayBean'

describe('payment models', () => {
  it('writes a request with two goods, an empty coupon and keys in order', () => {
    const p = new PayOrderRequestParams('9', 'wxpay', [new GoodsParams('101', 'COURSE'), new GoodsParams('', 'PACKAGE')])
    const json = p.toJson()
    // Compared as text because `toEqual` ignores key order. The empty coupon and the empty course
    // id must stay in the text as `""`.
    expect(JSON.stringify(json)).toBe('{"userId":"9","type":"wxpay","couponId":"","eduTrxorderDetail":[{"courseId":"101","trxorderType":"COURSE"},{"courseId":"","trxorderType":"PACKAGE"}]}')
  })

  const pay = { package: 'Sign=WXPay', appid: 'wx1', sign: 'S', partnerid: 'P', prepayid: 'PP', noncestr: 'N', timestamp: '1700000000' }

  it('round-trips the WeChat pay parameters in order', () => {
    const back = WechatPayBean.fromJson(pay).toJson()
    // `toEqual` below would pass with the keys in another order, so the order is checked by
    // itself.
    expect(Object.keys(back)).toEqual(Object.keys(pay))
    expect(back).toEqual(pay)
    expect(WechatPayBean.fromJson({}).toJson().timestamp).toBeNull()
  })

  it('fails on a numeric timestamp', () => {
    // The fields are text, and a number is refused instead of converted; `payWith` turns this
    // error into a payment not sent.
    expect(() => WechatPayBean.fromJson({ ...pay, timestamp: 1700000000 })).toThrow(JsonDecodeError)
  })
})
