/*
 * Checks that negative, absent and NaN counts give no badge.
 */
import { expect, it } from 'vitest'
import { cartBadgeText } from './cartBadge'

it.each([
  [-1, null],
  [null, null],
  [Number.NaN, null],
  [3, '3'],
])('cartBadgeText(%s) is %s', (count, text) => {
  expect(cartBadgeText(count)).toBe(text)
})
