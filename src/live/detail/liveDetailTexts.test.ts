/*
 * Checks the texts of the live detail page: price label, action button, cart bar and countdown.
 * Rooms are built through LiveListBean.fromJson, so each row also depends on how raw JSON values
 * are decoded.
 */
import { describe, expect, it } from 'vitest'
import { LiveListBean } from '../bean/LiveListBean'
import { actionButton, countdownParts, priceText, showsCartBar } from './liveDetailTexts'

const room = (json: Record<string, unknown>) => LiveListBean.fromJson(json)

describe('the detail\'s bottom bar', () => {
  // The lock matters just for password rooms (chargeType 2): an absent isBuy gives the same button
  // as 0. Once unlocked, the live state and isPlayBack choose the label.
  it.each([
    ['free, not started, not reserved', { chargeType: 1, liveStatus: 0 }, '免费', '立即预约'],
    ['free, not started, reserved', { chargeType: 1, liveStatus: 0, isReserve: '1' }, '免费', '已预约'],
    ['password, not started, locked', { chargeType: 2, liveStatus: 0, isBuy: 0 }, '加密', '输入密码'],
    ['password, not started, unlocked', { chargeType: 2, liveStatus: 0, isBuy: 1 }, '加密', '立即预约'],
    ['password, live, locked', { chargeType: 2, liveStatus: 1, isBuy: 0 }, '加密', '输入密码'],
    ['paid and bought, live', { chargeType: 3, liveStatus: 1, isBuy: 1, currentPrice: 99 }, '¥99', '进入直播间'],
    ['ended without replay', { chargeType: 1, liveStatus: 2, isPlayBack: 0 }, '免费', '直播已结束'],
    ['ended with replay', { chargeType: 1, liveStatus: 2, isPlayBack: 1 }, '免费', '观看回放'],
    ['password, ended with replay, locked', { chargeType: 2, liveStatus: 2, isPlayBack: 1, isBuy: 0 }, '加密', '输入密码'],
    ['password, live, isBuy absent', { chargeType: 2, liveStatus: 1 }, '加密', '输入密码'],
    ['password, ended with replay, isBuy absent', { chargeType: 2, liveStatus: 2, isPlayBack: 1 }, '加密', '输入密码'],
    ['password, ended with replay, unlocked', { chargeType: 2, liveStatus: 2, isPlayBack: 1, isBuy: 1 }, '加密', '观看回放'],
    ['no state: treated as ended', { chargeType: 1, isPlayBack: 0 }, '免费', '直播已结束'],
  ])('%s shows %s and %s', (_what, json, price, label) => {
    const r = room(json)
    expect(priceText(r)).toBe(price)
    expect(actionButton(r).label).toBe(label)
  })

  // The cart bar needs isBuy to be the number 0. An absent value or the text "0" hides it, whereas
  // an absent isBuy keeps a password room locked.
  it.each([
    ['paid, not bought', { chargeType: 3, isBuy: 0 }, true],
    ['paid, bought', { chargeType: 3, isBuy: 1 }, false],
    ['paid, isBuy absent', { chargeType: 3 }, false],
    ['paid, isBuy the text "0"', { chargeType: 3, isBuy: '0' }, false],
  ])('%s shows the cart bar: %s', (_what, json, cart) => {
    expect(showsCartBar(room(json))).toBe(cart)
  })

  // A price sent as text keeps its trailing zero, and a number is not padded to two decimals.
  it.each([
    [99.5, '¥99.5'], [0.5, '¥0.5'], ['49.90', '¥49.90'],
  ])('prints the price %j as %s', (currentPrice, text) => {
    expect(priceText(room({ chargeType: 3, currentPrice }))).toBe(text)
  })
})

describe('the countdown', () => {
  // From one full day on, the parts are days, hours and minutes, and the seconds are dropped:
  // 184205 s gives 2, 3, 10 and loses the last 5. Below a day they are hours, minutes and seconds.
  it.each([
    ['2 d 3 h 10 m', 2 * 86400 + 3 * 3600 + 600 + 5, [2, 3, 10], ['天', '时', '分']],
    ['59 s', 59, [0, 0, 59], ['时', '分', '秒']],
    ['zero', 0, [0, 0, 0], ['时', '分', '秒']],
    ['a day exactly', 86400, [1, 0, 0], ['天', '时', '分']],
  ])('%s', (_what, r, values, units) => {
    expect(countdownParts(r)).toEqual({ values, units })
  })
})
