/*
 * Checks the inline styles computed for the two tab indicators, a gradient bar and a plain
 * underline. Both functions are pure, so the tests pass plain options and compare the returned
 * properties. Expected lengths go through the same `dp` helper as the code, which leaves the
 * arithmetic under test and not the unit conversion.
 */
import { describe, expect, it } from 'vitest'
import { gradientIndicatorStyle, underlineIndicatorStyle } from './tabIndicators'
import { dp } from './designPx'

const colors = ['#FF0000', '#FF000080', '#0000FF'] as const

describe('gradientIndicatorStyle', () => {
  it('centres a bar of the given width, a full thickness high, just above the tab bottom', () => {
    // A thickness of 4 gives a spill of 1, so the width is 20 + 2 and the sideways shift is (6 -
    // 2) / 2 = 2.
    const s = gradientIndicatorStyle({ colors, thickness: 4, barWidth: 20, insets: { left: 6, right: 2, bottom: 3 } })
    expect(s).toMatchObject({
      width: dp(22), // 20 plus a quarter thickness of stroke on each side
      height: dp(4),
      bottom: dp(3), // 3 of insets + 1, less the quarter thickness the stroke reaches below
      left: `calc(50% + ${dp(2)})`,
      transform: 'translateX(-50%)',
      borderRadius: dp(2), // default radius: a quarter of the thickness, plus the stroke
      backgroundImage: 'linear-gradient(to right, #FF0000 0%, #FF000080 50%, #0000FF 100%)',
    })
  })

  it('spans the inset tab when no bar width is given, with the given radius', () => {
    // Here the spill is 8 / 4 = 2: the sides are 10 - 2, the bottom 0 + 1 - 2 and the radius 3 +
    // 2.
    const s = gradientIndicatorStyle({ colors, thickness: 8, radius: 3, insets: { left: 10, right: 10 } })
    expect(s).toMatchObject({ left: dp(8), right: dp(8), bottom: dp(-1), borderRadius: dp(5) })
    // `toMatchObject` ignores extra properties, so the missing width needs its own check.
    expect(s.width).toBeUndefined()
  })
})

describe('underlineIndicatorStyle', () => {
  it('is 20 wide at most, shortened by the stroke width, as thick as the side', () => {
    expect(underlineIndicatorStyle({ color: '#3D7EFE', width: 2 })).toMatchObject({
      width: `max(0px, calc(min(${dp(20)}, 100%) - ${dp(2)}))`,
      height: dp(2),
      bottom: '0',
      background: '#3D7EFE',
    })
  })
})
