// Lengths computed in code, in units of the 360 x 690 design. Stylesheets need none of this:
// their px become vw at build time. Fonts follow the width, as the stylesheets' px do.

export const DESIGN_WIDTH = 360
export const DESIGN_HEIGHT = 690

export interface ScreenSize {
  width: number
  height: number
}

/** The viewport in CSS pixels; the design size where there is none (tests without a DOM). */
export function screenSize(): ScreenSize {
  if (typeof window === 'undefined' || !window.innerWidth || !window.innerHeight) {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }
  }
  return { width: window.innerWidth, height: window.innerHeight }
}

/** A design length that scales with the screen width, in CSS pixels. */
export function w(n: number): number {
  return (n * screenSize().width) / DESIGN_WIDTH
}

/** A design length that scales with the screen height, in CSS pixels. */
export function h(n: number): number {
  return (n * screenSize().height) / DESIGN_HEIGHT
}

/** A design font size in CSS pixels (the text scale is fixed at 1). */
export function sp(n: number): number {
  return w(n)
}

export const ScreenUtil = { w, h, sp, screenSize }
