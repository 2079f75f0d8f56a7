export interface Point { readonly x: number; readonly y: number }

/** Started this close to the left edge, in CSS pixels. */
const EDGE = 20
/** Dragged at least this far to the right. */
const DISTANCE = 80
/** A browser back this soon after a recognised swipe is the browser's own swipe-back of the same gesture. */
export const SAME_GESTURE_MS = 800

/**
 * Recognises the edge back-swipe: a touch that starts at the left edge and moves to the right,
 * mostly horizontally. `onSwipe` runs once per touch, when it ends.
 *
 * A mobile browser may go back on the same gesture by itself. `claimsBrowserBack` tells the
 * history sync whether a browser back belongs to a gesture this swipe has already handled, so
 * one swipe goes back one page.
 */
export class EdgeSwipe {
  private start: Point | null = null
  private last: Point | null = null
  private swipedAt = Number.NEGATIVE_INFINITY

  constructor(private readonly onSwipe: () => void, private readonly now: () => number = () => Date.now()) {}

  down(p: Point): void {
    this.start = p.x <= EDGE ? p : null
    this.last = p
  }

  move(p: Point): void {
    if (this.start) this.last = p
  }

  up(): void {
    const s = this.start
    const e = this.last
    this.start = null
    if (!s || !e) return
    const dx = e.x - s.x
    const dy = Math.abs(e.y - s.y)
    if (dx >= DISTANCE && dy < dx / 2) {
      this.swipedAt = this.now()
      this.onSwipe()
    }
  }

  cancel(): void {
    this.start = null
  }

  /**
   * The browser went back by itself. During an edge touch the browser's back is the one that
   * counts and this touch will not swipe; just after a swipe it is the same gesture (true).
   */
  claimsBrowserBack(): boolean {
    if (this.start) {
      this.start = null
      return false
    }
    const claimed = this.now() - this.swipedAt < SAME_GESTURE_MS
    if (claimed) this.swipedAt = Number.NEGATIVE_INFINITY
    return claimed
  }
}
