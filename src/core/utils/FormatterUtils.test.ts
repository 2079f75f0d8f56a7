/*
 * Checks durations written as "HH:MM:SS".
 */
import { describe, expect, it } from 'vitest'
import { FormatterUtils } from './FormatterUtils'

describe('FormatterUtils.getTimeformatByMs', () => {
  // Part seconds are cut, not rounded: 3599999 ms counts as 3599 s, hence 59 minutes and 59
  // seconds.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [61000, '00:01:01'],
    [3599999, '00:59:59'],
    [3600000, '01:00:00'],
    [36610000, '10:10:10'],
    [360000000, '100:00:00'],
    [-5000, '00:00:00'],
  ])('%i ms -> %s', (ms, text) => {
    expect(FormatterUtils.getTimeformatByMs(ms)).toBe(text)
  })
})
