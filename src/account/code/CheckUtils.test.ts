/*
 * Runs the phone check against numbers at the edges of its pattern.
 */
import { describe, expect, it } from 'vitest'
import { CheckUtils } from './CheckUtils'

describe('CheckUtils.isPhone', () => {
  // Without the m flag, $ does not match before a trailing newline, and \d takes ASCII digits
  // only, so full-width ones fail.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14500000000', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(CheckUtils.isPhone(text)).toBe(ok)
  })
})
