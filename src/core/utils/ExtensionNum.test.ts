/*
 * Checks the text form of numbers and the number read back from it, with absent values,
 * floating-point sums and exponent notation.
 */
import { describe, expect, it } from 'vitest'
import { removeLastZero, removeLastZeroString } from './ExtensionNum'

describe('removeLastZeroString', () => {
  // 12.0 and 12 are the same value in JavaScript; 12.05 keeps its decimals.
  it.each([
    [null, ''],
    [undefined, ''],
    [12.0, '12'],
    [12.5, '12.5'],
    [12.05, '12.05'],
    [7, '7'],
    [0, '0'],
    [-3.5, '-3.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s -> %j', (n, text) => {
    expect(removeLastZeroString(n)).toBe(text)
  })
})

describe('removeLastZero', () => {
  it.each([
    [30.0, 30],
    [19.9, 19.9],
    [0.5, 0.5],
  ])('%s -> %s', (n, v) => {
    expect(removeLastZero(n)).toBe(v)
  })
})
