export interface Point { readonly x: number; readonly y: number }

/** Started this close to the left edge, in CSS pixels. */
const EDGE = 20
/** Dragged at least this far to the right. */
const DISTANCE = 80

/**
 * Recognises the edge back-swipe: a touch that starts at the left edge and moves to the right,
 * mostly horizontally. `onSwipe` runs once per touch, when it ends.
 */
export class EdgeSwipe {
  private start: Point | null = null
  private last: Point | null = null

  constructor(private readonly onSwipe: () => void) {}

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
    if (dx >= DISTANCE && dy < dx / 2) this.onSwipe()
  }

  cancel(): void {
    this.start = null
  }
}
