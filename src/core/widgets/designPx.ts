// Lengths given at run time (props, inline styles) do not pass through the build's px-to-vw step,
// so they are scaled here the same way: one design px is 1/360 of the screen width.
import { w } from '@/core/utils/ScreenUtil'

const DESIGN_WIDTH = 360

/** A length of the 360 x 690 design as a CSS length that scales with the screen width. */
export function dp(n: number): string {
  if (n === 0) return '0'
  return `${Number(((n * 100) / DESIGN_WIDTH).toFixed(4))}vw`
}

/** A length of the design in CSS pixels at the screen's width, for code that measures (a list's row estimate). */
export function designPx(n: number): number {
  return w(n)
}
