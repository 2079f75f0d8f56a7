import { describe, expect, it } from 'vitest'
import { sumPrices, withFraction } from './money'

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

  it.each([[199, '199.0'], [99.5, '99.5'], [0, '0.0']])('writes the confirmation total %s as %s', (n, text) => {
    expect(withFraction(n)).toBe(text)
  })
})
