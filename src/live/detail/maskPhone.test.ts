/*
 * Runs maskPhone over a table of raw texts and expected masks, with null for texts it refuses.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './maskPhone'

describe('maskPhone', () => {
  // Positions are counted, not digits: "+86 13812345678" loses " 138" and keeps its last eight.
  it.each([
    ['13812345678', '138****5678'],
    ['  13812345678 ', '138****5678'],
    ['+86 13812345678', '+86****12345678'],
    ['(010)12345678', '(01****345678'],
    ['123456789', '123****89'],
    ['abc', null],
    ['12345678', null],
    ['12345678901234567', null],
    ['138-1234-abcd', null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (text, out) => {
    expect(maskPhone(text)).toBe(out)
  })
})
