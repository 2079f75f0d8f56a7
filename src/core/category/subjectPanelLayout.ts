/** Space below the panel that stays dimmed, in CSS px of the design. */
export const DIMMED_HEIGHT = 300

/** The white panel's height: what is left above the dimmed strip, never below zero. */
export function panelHeight(screenHeight: number, top: number, dimmed: number = DIMMED_HEIGHT): number {
  return Math.max(0, screenHeight - top - dimmed)
}

/**
 * Where the panel starts: under the anchor, or under the top bar when the anchor cannot be
 * measured (absent, not laid out, or not a finite number).
 */
export function panelTop(anchorBottom: number | undefined, topBarBottom: number): number {
  return anchorBottom !== undefined && Number.isFinite(anchorBottom) && anchorBottom > 0 ? anchorBottom : topBarBottom
}
