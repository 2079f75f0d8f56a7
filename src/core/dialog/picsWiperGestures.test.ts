/*
 * Checks the gesture rules as plain functions with tables of numbers, without touch events or a
 * mounted viewer. The zoom cases cover the pinch, the spring back and the pan limit; the drag
 * cases cover axis, paging, closing and fading, on a 360 by 690 screen where size matters.
 */
import { describe, expect, it } from 'vitest'
import { clampPan, dragAxis, pageAfterSwipe, pinchScale, settleScale, slideDismisses, slideOpacity } from './picsWiperGestures'

describe('zoom', () => {
  it.each([
    [1, 100, 200, 2],
    [1, 100, 1000, 6], // stretches no further than 6x
    [1, 100, 10, 0.64], // nor below 0.64x
    [2, 100, 150, 3],
    [1, 0, 50, 1],
  ])('pinching from %sx, fingers %d apart then %d, gives %sx', (start, d0, d1, scale) => {
    expect(pinchScale(start, d0, d1)).toBeCloseTo(scale)
  })

  it.each([
    [6, 5],
    [0.64, 0.8],
    [2.5, 2.5],
  ])('%sx springs back to %sx', (scale, rest) => {
    expect(settleScale(scale)).toBe(rest)
  })

  // At 2x on 360 the limit is 360 * (2 - 1) / 2 = 180 either way; at 1x it is 0, so the picture
  // stays centred.
  it.each([
    [200, 2, 360, 180],
    [-200, 2, 360, -180],
    [50, 1, 360, 0],
  ])('a pan of %d at %sx on %d is held at %d', (offset, scale, size, held) => {
    expect(clampPan(offset, scale, size)).toBe(held)
  })
})

describe('drags', () => {
  it.each([
    [3, 4, null],
    [20, 5, 'horizontal'],
    [5, -30, 'vertical'],
  ])('a drag of (%d, %d) follows %s', (dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis)
  })

  // A quarter of the 360 page is 90, so -100 turns it and -40 does not. A drag of 30 turns it only
  // because 0.5 exceeds the fling speed of 0.3.
  it.each([
    ['past a quarter to the left', 0, 3, -100, 0, 1],
    ['short and slow', 1, 3, -40, 0.1, 1],
    ['a fling to the right', 1, 3, 30, 0.5, 0],
    ['left on the last page', 2, 3, -200, -1, 2],
    ['right on the first page', 0, 3, 200, 1, 0],
    ['any swipe with one picture', 0, 1, -300, -1, 0],
  ])('%s', (_name, index, count, dx, velocity, next) => {
    expect(pageAfterSwipe(index, count, dx, velocity, 360)).toBe(next)
  })

  // The diagonal is about 778, so closing takes more than about 130; (-100, -100) measures about
  // 141.
  it.each([
    [0, 100, false],
    [0, 140, true],
    [-100, -100, true],
  ])('a slide of (%d, %d) closes the viewer: %s', (dx, dy, closes) => {
    expect(slideDismisses(dx, dy, 360, 690)).toBe(closes)
  })

  it('fades the background with the distance slid, never fully', () => {
    expect(slideOpacity(0, 0, 360, 690)).toBe(1)
    expect(slideOpacity(0, 200, 360, 690)).toBeLessThan(1)
    expect(slideOpacity(0, 5000, 360, 690)).toBe(0.2)
  })
})
