/*
 * Pins the slider's pixel results with worked numbers, mostly at widths 360 and 690. The functions
 * under test keep no state, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { accessibilityValue, bufferEnd, dragStep, hitsThumb, sliderParts, thumbCentre, thumbDrawnAt, trackEnd } from './sliderGeometry'

describe('the progress slider geometry', () => {
  // At W 360 the centre has 330 px of travel, so 1.2 gives 15 + 330 * 1.2 = 411, outside the box;
  // only the drawn position stops at 352.
  it.each([
    [360, 0, 15, 15],
    [360, 0.5, 180, 180],
    [360, 1, 345, 352],
    [360, 1.2, 411, 352],
    [690, 0, 15, 15],
    [690, 0.5, 345, 345],
    [690, 1, 675, 682],
    [690, 1.2, 807, 682],
  ])('W %i, fraction %f: thumb centre %f, drawn at %f', (w, f, centre, drawn) => {
    expect(thumbCentre(w, f)).toBe(centre)
    expect(thumbDrawnAt(w, f)).toBe(drawn)
  })

  it.each([360, 690])('W %i: the track runs from 8 to W - 8', (w) => {
    expect(sliderParts(w, 0.5, 0.5).played![0]).toBe(8)
    expect(trackEnd(w)).toBe(w - 8)
  })

  it.each([
    ['14 px away', 14, true],
    ['-14 px away', -14, true],
    ['16 px away', 16, false],
    ['-16 px away', -16, false],
  ])('a touch %s from the thumb hits it: %s', (_, dx, hit) => {
    expect(hitsThumb(360, 0.5, 180 + dx)).toBe(hit)
  })

  // At W 20 the travel would be 20 - 30 = -10, so the divisor falls back to 8 and 4 px gives 0.5.
  it.each([
    [360, 33, 0.1],
    [690, 66, 0.1],
    [20, 4, 0.5],
  ])('W %i: a drag of %i px moves the fraction by %f', (w, dx, step) => {
    expect(dragStep(w, dx)).toBeCloseTo(step)
  })

  it('draws only the rest of the track and the thumb at 0', () => {
    // toEqual ignores keys that are undefined, so this also proves that a buffer of 0.4 is not
    // drawn while the value is 0.
    expect(sliderParts(360, 0, 0.4)).toEqual({ rest: [15, 352], thumb: 15 })
  })

  it('puts the buffered end at the track end once all is buffered, and left of the thumb when behind it', () => {
    expect(bufferEnd(360, 0.5, 1)).toBe(352)
    expect(bufferEnd(360, 0.5, 0.25)).toBeLessThan(thumbCentre(360, 0.5) + 15)
  })

  it.each([[0, '0%'], [0.123, '12%'], [0.5, '50%'], [1, '100%']])('reads %f as %s', (f, text) => {
    expect(accessibilityValue(f)).toBe(text)
  })
})
