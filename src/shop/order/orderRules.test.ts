/*
 * Checks the rules that turn an order's state and invoice flag into a card's label and footer
 * buttons, and its lines into a count text.
 */
import { describe, expect, it } from 'vitest'
import { UserOrderBean } from '../bean/UserOrderBean'
import { UserOrderContentBean } from '../bean/UserOrderContentBean'
import { footerButtons, orderStateLabel, typeCounts } from './orderRules'

describe('order cards', () => {
  // The invoice button needs exactly "0", so a paid order with a missing flag shows no buttons;
  // "refund" takes the default label.
  it.each([
    ['success', '0', '已支付', ['删除订单', '开具发票']],
    ['success', '1', '已支付', []],
    ['success', undefined, '已支付', []],
    ['init', '0', '待支付', ['取消订单', '付款']],
    ['cancel', '1', '已取消', ['删除订单']],
    ['refund', '0', '已退款', []],
  ])('state %s with invoice %s reads %s and shows %j', (states, invoice, label, buttons) => {
    const order = UserOrderBean.fromJson({ states, invoice })
    expect(orderStateLabel(order.states)).toBe(label)
    expect(footerButtons(order)).toEqual(buttons)
  })

  // Packages and chapter exercises are not counted, and each counted kind ends with a space.
  it.each([
    [['COURSE', 'COURSE', 'LIVE'], '课程×2 直播×1 '],
    [['PACKAGE', 'EXAMPAPER', 'EXAMPAPER'], '试卷×2 '],
    [['CHAPTEREXERCISES'], ''],
    [[], ''],
  ])('counts the kinds %j as "%s"', (kinds, text) => {
    expect(typeCounts(kinds.map((trxorderType) => UserOrderContentBean.fromJson({ trxorderType })))).toBe(text)
  })
})
