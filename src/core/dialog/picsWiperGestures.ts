// The picture viewer's gesture rules, kept apart from the touch plumbing.

/** Pinch zoom rests between 0.8x and 5x; while pinching it may stretch to 0.64x and 6x. */
export const ZOOM = { min: 0.8, max: 5, stretchMin: 0.64, stretchMax: 6 } as const

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v))

/** The scale while pinching: the scale at the start times how far the fingers spread. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale
  return clamp((startScale * distance) / startDistance, ZOOM.stretchMin, ZOOM.stretchMax)
}

/** Where the scale springs back to when the fingers lift. */
export function settleScale(scale: number): number {
  return clamp(scale, ZOOM.min, ZOOM.max)
}

/** How far a picture zoomed to `scale` may be moved off centre along an axis of `size`. */
export function panLimit(scale: number, size: number): number {
  return scale > 1 ? (size * (scale - 1)) / 2 : 0
}

export function clampPan(offset: number, scale: number, size: number): number {
  const limit = panLimit(scale, size)
  return clamp(offset, -limit, limit)
}

export type DragAxis = 'horizontal' | 'vertical'

/** The axis a one-finger drag follows, once it has moved far enough to tell. */
export function dragAxis(dx: number, dy: number, threshold = 10): DragAxis | null {
  if (Math.hypot(dx, dy) < threshold) return null
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical'
}

/** The page shown after a horizontal swipe: the next one past a quarter width or on a fling. */
export function pageAfterSwipe(index: number, count: number, dx: number, velocity: number, pageWidth: number): number {
  const flung = Math.abs(velocity) > 0.3 && Math.abs(dx) > 10
  let next = index
  if (dx < -pageWidth / 4 || (flung && velocity < 0)) next = index + 1
  else if (dx > pageWidth / 4 || (flung && velocity > 0)) next = index - 1
  return clamp(next, 0, Math.max(0, count - 1))
}

/** A slide closes the viewer once it has moved a sixth of the screen's diagonal. */
export function slideDismisses(dx: number, dy: number, width: number, height: number): boolean {
  return Math.hypot(dx, dy) > Math.hypot(width, height) / 6
}

/** The black background fades as the viewer slides away. */
export function slideOpacity(dx: number, dy: number, width: number, height: number): number {
  const half = Math.hypot(width, height) / 2
  if (half <= 0) return 1
  return clamp(1 - Math.hypot(dx, dy) / half, 0.2, 1)
}
