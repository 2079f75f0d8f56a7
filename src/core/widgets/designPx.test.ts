/*
 * Checks the scaling: 25 * 100 / 360 rounds to 6.9444vw.
 */
import { expect, it } from 'vitest'
import { dp } from './designPx'

it.each([
  [360, '100vw'],
  [18, '5vw'],
  [25, '6.9444vw'],
  [0, '0'],
  [-9, '-2.5vw'],
])('dp(%d) is %s', (n, css) => {
  expect(dp(n)).toBe(css)
})
