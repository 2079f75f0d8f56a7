/*
 * Checks the sign and the text together: a price above zero has both, zero or below reads 免费
 * without a sign, and an absent price has neither.
 */
import { describe, expect, it } from 'vitest'
import { shownPrice } from './shownPrice'

describe('shownPrice', () => {
  it.each([
    [99.0, { yuan: true, text: '99' }],
    [12.5, { yuan: true, text: '12.5' }],
    [29.9, { yuan: true, text: '29.9' }],
    [0, { yuan: false, text: '免费' }],
    [-1, { yuan: false, text: '免费' }],
    [undefined, { yuan: false, text: '' }],
    [null, { yuan: false, text: '' }],
  ])('the price %s', (price, shown) => {
    expect(shownPrice(price)).toEqual(shown)
  })
})
