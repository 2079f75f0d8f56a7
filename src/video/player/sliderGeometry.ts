// The progress slider's geometry for a box W wide, in left-to-right layout: a track from 8 to
// W - 8, a thumb of radius 7 whose centre travels from 15 to W - 15, and a buffered part.

export const TRACK_INSET = 8
export const THUMB_INSET = 15
export const THUMB_RADIUS = 7
export const TRACK_HEIGHT = 2
/** A touch hits the thumb when it is less than this far from its centre. */
export const HIT_DISTANCE = 15

/** A value as a fraction of the range; a range of 0 counts as 1. */
export function fractionOf(value: number, max: number): number {
  const m = max > 0 ? max : 1
  return value / m
}

export function trackEnd(width: number): number {
  return width - TRACK_INSET
}

/** Where the thumb's centre is for the value fraction f. */
export function thumbCentre(width: number, f: number): number {
  return THUMB_INSET + (width - 2 * THUMB_INSET) * f
}

/** Where the thumb is drawn: at the track's end once the value reaches the end of the range. */
export function thumbDrawnAt(width: number, f: number): number {
  return f >= 1 ? trackEnd(width) : thumbCentre(width, f)
}

/** The end of the buffered part for value fraction f and buffer fraction b. */
export function bufferEnd(width: number, f: number, b: number): number {
  if (b >= 1) return trackEnd(width)
  return thumbCentre(width, f) + THUMB_INSET + (width - 2 * THUMB_INSET) * (b - f)
}

export function hitsThumb(width: number, f: number, x: number): boolean {
  return Math.abs(x - thumbCentre(width, f)) < HIT_DISTANCE
}

/** The change of the drag fraction for a horizontal movement of dx. */
export function dragStep(width: number, dx: number): number {
  return dx / Math.max(TRACK_INSET, width - 2 * THUMB_INSET)
}

export function clampUnit(f: number): number {
  return Math.min(1, Math.max(0, f))
}

/** What assistive technology reads: the value as a whole percentage. */
export function accessibilityValue(f: number): string {
  return `${Math.round(f * 100)}%`
}

/** The parts to draw, as [from, to] spans on the x axis; absent when not drawn. */
export function sliderParts(width: number, f: number, b: number): { played?: [number, number]; buffered?: [number, number]; rest?: [number, number]; thumb: number } {
  const centre = thumbCentre(width, Math.min(f, 1))
  return {
    rest: f < 1 ? [centre, trackEnd(width)] : undefined,
    buffered: f > 0 && b >= 0 ? [centre, bufferEnd(width, f, b)] : undefined,
    played: f > 0 ? [TRACK_INSET, centre] : undefined,
    thumb: thumbDrawnAt(width, f),
  }
}
