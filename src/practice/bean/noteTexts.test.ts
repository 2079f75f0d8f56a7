/*
 * Runs one table of raw learning times through both the seconds parser and the clock text,
 * covering fractions, hour carry and unusable input.
 */
import { expect, it } from 'vitest'
import { learningSeconds, learningTimeText } from './noteTexts'

it.each([
  ['307', 307, '00:05:07'],
  ['65', 65, '00:01:05'],
  ['3600', 3600, '01:00:00'],
  ['12.9', 12, '00:00:12'],
  [undefined, undefined, '00:00:00'],
  ['', undefined, '00:00:00'],
  ['abc', undefined, '00:00:00'],
])('learning time %s', (text, seconds, shown) => {
  expect(learningSeconds(text)).toBe(seconds)
  expect(learningTimeText(text)).toBe(shown)
})
