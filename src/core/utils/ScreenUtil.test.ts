/*
 * Checks the scaling of design lengths by stubbing the global `window` with different viewport
 * sizes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, screenSize, sp, w } from './ScreenUtil'

// Without this the last stubbed size would leak into the fallback test.
afterEach(() => vi.unstubAllGlobals())

describe('ScreenUtil', () => {
  // For the tall phone, 100 * 390 / 360 = 108.33 and 100 * 844 / 690 = 122.32.
  it.each([
    ['the design size itself', 360, 690, 100, 100, 100],
    ['twice as wide, same height', 720, 690, 200, 100, 200],
    ['a tall phone', 390, 844, 108.33, 122.32, 108.33],
  ])('%s', (_name, width, height, wOut, hOut, spOut) => {
    vi.stubGlobal('window', { innerWidth: width, innerHeight: height })
    expect(w(100)).toBeCloseTo(wOut, 2)
    expect(h(100)).toBeCloseTo(hOut, 2)
    expect(sp(100)).toBeCloseTo(spOut, 2)
  })

  it('falls back to the design size without a window', () => {
    expect(screenSize()).toEqual({ width: 360, height: 690 })
    expect(w(16)).toBe(16)
  })
})
