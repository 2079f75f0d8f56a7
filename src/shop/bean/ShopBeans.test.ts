/*
 * Checks how the shop's records are read from JSON and written back. Fixtures with every key set
 * go through `fromJson` and `toJson` for the round trip, and empty objects show how unset fields
 * are written. The remaining cases hold the difference between strict and tolerant reading: a cart
 * with a bad total or item price throws, while an order merely loses the field that is of another
 * kind.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '@/core/bean/JsonReader'
import { Data, ShopCartBean } from './ShopCartBean'
import { ShopOrderConfimBean } from './ShopOrderConfimBean'
import { UserCouponBean } from './UserCouponBean'
import { UserOrderBean } from './UserOrderBean'
import { UserOrderContentBean } from './UserOrderContentBean'
import { UserInvoiceInfo } from './UserInvoiceInfo'
import { UserAccountRechargeBean } from './UserAccountRechargeBean'

const item = { courseId: '101', courseName: '理论精讲', trxorderType: 'COURSE', price: 99.5, sourcePrice: 199.5, content: '<p>x</p>', subjectSecondId: '11', logo: 'c/101.jpg' }
const line = { courseName: '理论精讲', currentPrice: 99.5, trxorderType: 'COURSE', logo: 'c/101.jpg', courseId: '101', categoryName: '消防', chooseExamName: 'x', levelName: '初级', subjectSecondId: '111' }
const order = { orderAmount: 99.5, states: 'success', content: [line], invoice: '0', orderNo: 'N1', orderId: 'o1', payType: 'APP', description: 'wxpay' }
/**
 * The key order here matters: `Object.keys(invoice)` is the expected writing order further down.
 * `sumMoneyText` has no entry because it is read from `sumMoney` and is not written.
 */
const invoice = {
  invoiceId: 'i1', orderId: 'o1', tallage: '9131', sumMoney: 100, email: 'a@b.cn', type: '1', invoiceUrl: 'u', status: 1, createTime: '2024-03-05 14:07:00',
  note: { any: 1 }, userId: 'u1', lookUp: '个人', invoiceName: 'invoice/1.pdf', orderNo: 'N1', courseName: '理论精讲', logoVideoCourseUrl: 'https://x/1.jpg',
}
const coupon = { id: '1', couponId: 'c', couponCode: 'A1', suitableType: 'all', discounts: '10', useTime: 't', endTime: 'e', title: '券', info: 'i', status: 0, trxorderId: 'o' }
const record = { createTime: '2024-03-05 14:07:00', balance: '12', description: '充值', type: 0, amount: 6.0 }

describe('commerce models', () => {
  it.each([
    ['cart item', Data.fromJson, item],
    ['order price', ShopOrderConfimBean.fromJson, { presentPrice: 99.5, discountAmount: 0, originalPrice: 100.0 }],
    ['coupon', UserCouponBean.fromJson, coupon],
    ['order line', UserOrderContentBean.fromJson, line],
    ['order', UserOrderBean.fromJson, order],
    ['invoice', UserInvoiceInfo.fromJson, invoice],
    ['wallet record', UserAccountRechargeBean.fromJson, record],
  ])('%s writes back its keys in its own order', (_n, fromJson, json) => {
    const back = fromJson(json).toJson()
    // `toEqual` ignores keys holding undefined, so comparing the key sets is what catches an extra
    // key written that way. Sets ignore order; the next table checks it for the order, order line
    // and invoice.
    expect(new Set(Object.keys(back))).toEqual(new Set(Object.keys(json)))
    expect(back).toEqual(json)
  })

  it.each([
    ['order', UserOrderBean.fromJson({}).toJson(), ['orderAmount', 'states', 'content', 'invoice', 'orderNo', 'orderId', 'payType', 'description']],
    ['order line', UserOrderContentBean.fromJson({}).toJson(), ['courseName', 'currentPrice', 'trxorderType', 'logo', 'courseId', 'categoryName', 'chooseExamName', 'levelName', 'subjectSecondId']],
    ['invoice', UserInvoiceInfo.fromJson({}).toJson(), Object.keys(invoice)],
  ])('%s writes its keys in the written order, unset ones as null', (_n, back, keys) => {
    // Arrays compare position by position, so moving a field in a model's field table fails here.
    expect(Object.keys(back)).toEqual(keys)
    expect(Object.values(back).every((v) => v === null)).toBe(true)
  })

  it.each([
    ['the number 0 with an empty list', { sumMoney: 0, data: [] }, 0, []],
    ['a numeric text without a list', { sumMoney: '12.5' }, 12.5, undefined],
  ])('a cart with %s decodes', (_n, json, sum, data) => {
    // The text '12.5' becomes the number 12.5. A missing list stays undefined while an empty one
    // stays `[]`, yet both count as 0 items.
    const cart = ShopCartBean.fromJson(json)
    expect(cart.sumMoney).toBe(sum)
    expect(cart.data).toEqual(data)
    expect(ShopCartBean.itemCount(cart)).toBe(0)
  })

  it.each([
    ['no total', { data: [] }],
    ['a null total', { sumMoney: null }],
    ['a total that is no number', { sumMoney: '十二' }],
    ['an item price as text', { sumMoney: 1, data: [{ price: '99.5' }] }],
  ])('a cart with %s fails to decode', (_n, json) => {
    // The first three fail in the total: absent and null both become empty text, and '十二' converts
    // to NaN. The last has a valid total and fails on its item, whose price must be a real number.
    expect(() => ShopCartBean.fromJson(json)).toThrow(JsonDecodeError)
  })

  it('a decoded cart item is never checked and never writes its selection', () => {
    const d = Data.fromJson(item)
    expect(d.isChecked).toBe(false)
    // Ticking the item before writing it proves that the selection is dropped on the way out, not
    // merely that it was false.
    d.isChecked = true
    expect(Object.keys(d.toJson())).not.toContain('isChecked')
    expect(Data.fromJson(d.toJson()).isChecked).toBe(false)
  })

  it('the badge counts the cart items; none without a cart or list', () => {
    expect(ShopCartBean.itemCount(ShopCartBean.fromJson({ sumMoney: 1, data: [item, item] }))).toBe(2)
    expect(ShopCartBean.itemCount(undefined)).toBe(0)
  })

  it.each([
    ['absent', {}, undefined],
    ['null', { content: null }, undefined],
    ['empty', { content: [] }, []],
  ])('an order whose goods are %s', (_n, json, content) => {
    // Null reads like an absent list, but an empty list is kept as a list.
    expect(UserOrderBean.fromJson(json).content).toEqual(content)
  })

  it('an order keeps its state and invoice texts exactly', () => {
    expect(UserOrderBean.fromJson(order)).toMatchObject({ states: 'success', invoice: '0' })
  })

  it('an order field of another kind is left unset instead of failing the order', () => {
    // Both values are of the wrong kind, a number for a text and a text for a number. Neither is
    // converted: each is dropped by itself, and `orderId` beside them survives.
    const o = UserOrderBean.fromJson({ ...order, orderNo: 12345, orderAmount: '99.5' })
    expect(o.orderNo).toBeUndefined()
    expect(o.orderAmount).toBeUndefined()
    expect(o.orderId).toBe('o1')
  })

  it.each([
    ['1.0', 1.0, 1],
    ['absent', undefined, undefined],
  ])('an invoice status of %s', (_n, status, expected) => {
    // JavaScript has one number type, so 1.0 and 1 are the same value. The absent case overrides
    // the fixture's status with undefined.
    expect(UserInvoiceInfo.fromJson({ ...invoice, status }).status).toBe(expected)
  })

  it.each([100, 100.5])('an invoice sum of %s is read', (sum) => {
    expect(UserInvoiceInfo.fromJson({ sumMoney: sum }).sumMoney).toBe(sum)
  })
})
