/*
 * Checks that sumPrices adds prices as decimals, skips undefined ones and gives "0" for an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { sumPrices } from './money'

describe('money', () => {
  it.each([
    [[19.9, 9.9], '29.8'],
    [[100.0, 99.0], '199'],
    [[0.1, 0.2], '0.3'],
    [[19.9, undefined], '19.9'],
    [[], '0'],
  ])('sums %j exactly to %s', (prices, text) => {
    expect(sumPrices(prices)).toBe(text)
  })
})
