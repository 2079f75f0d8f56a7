/*
 * Checks which font size the downward search from 18 to 12 settles on.
 */
import { describe, expect, it } from 'vitest'
import { fittedFontSize } from './fitText'

describe('fittedFontSize', () => {
  it.each([
    { what: 'a short text keeps the full size', fitsUpTo: 18, want: 18 },
    { what: 'a long text takes the largest size that fits', fitsUpTo: 14, want: 14 },
    { what: 'a text that fits at no size stops at the floor', fitsUpTo: 0, want: 12 },
  ])('$what', ({ fitsUpTo, want }) => {
    const tried: number[] = []
    const got = fittedFontSize((s) => { tried.push(s); return s <= fitsUpTo }, 18, 12)
    expect(got).toBe(want)
    expect(tried[0]).toBe(18)
    // With a limit of 14 the search tries 18, 17, 16, 15 and 14, then stops.
    expect(tried.every((s) => s >= want)).toBe(true)
  })
})
