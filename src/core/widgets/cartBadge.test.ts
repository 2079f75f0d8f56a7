// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import AddShoppingCarWidget from './AddShoppingCarWidget.vue'
import { cartBadgeText } from './cartBadge'
import { dp } from './designPx'
import { cartEntryCases } from '@/test/cartEntryCases'

cartEntryCases('AddShoppingCarWidget', AddShoppingCarWidget, { top: dp(5), right: dp(5) })

it.each([
  [-1, null],
  [null, null],
  [Number.NaN, null],
  [3, '3'],
])('cartBadgeText(%s) is %s', (count, text) => {
  expect(cartBadgeText(count)).toBe(text)
})
