/*
 * Checks the dash pattern's repeat, which is the dash plus a gap of 3, so 1.5 gives 4.5.
 */
import { expect, it } from 'vitest'
import { dp } from '@/core/widgets/designPx'
import { dashedLineStyle } from './dashedLine'

it.each([
  [1.5, dp(4.5)],
  [2, dp(5)],
])('a dash of %s repeats every %s', (dash, period) => {
  const s = dashedLineStyle(dash)
  expect(s.backgroundSize).toBe(`${period} ${dp(0.5)}`)
  expect(s.backgroundImage).toBe(`linear-gradient(to right, #9E9E9E ${dp(dash)}, transparent ${dp(dash)})`)
})
