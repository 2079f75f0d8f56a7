import { ref } from 'vue'

/** A drag this far, or a quarter of the page, turns it. */
const TURN_PX = 50
/** A burst of wheel events turns one page; later ones of the burst are ignored. */
export const WHEEL_QUIET_MS = 450

interface Drag { x: number; y: number; horizontal: boolean | null }

/**
 * The guide's pages, turned by any pointer (finger, mouse, pen), the wheel and the arrow keys,
 * so a phone-sized desktop window gets past the guide as a phone does.
 */
export class GuidePager {
  readonly index = ref(0)
  /** How far the page follows the pointer, in CSS pixels; 0 when nothing is dragged. */
  readonly offset = ref(0)
  readonly dragging = ref(false)
  private drag: Drag | null = null
  private wheelAt = Number.NEGATIVE_INFINITY

  constructor(
    readonly count: number,
    private readonly pageWidth: () => number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  next(): void { this.index.value = Math.min(this.index.value + 1, this.count - 1) }
  prev(): void { this.index.value = Math.max(this.index.value - 1, 0) }

  pointerDown(x: number, y: number): void {
    this.drag = { x, y, horizontal: null }
  }

  pointerMove(x: number, y: number): void {
    const d = this.drag
    if (!d) return
    const dx = x - d.x
    const dy = y - d.y
    // The first clear movement decides: sideways turns pages, up or down is left alone.
    if (d.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) >= 8) d.horizontal = Math.abs(dx) > Math.abs(dy)
    if (!d.horizontal) return
    this.dragging.value = true
    const pastEnd = (dx > 0 && this.index.value === 0) || (dx < 0 && this.index.value === this.count - 1)
    this.offset.value = pastEnd ? dx / 3 : dx
  }

  pointerUp(): void {
    const d = this.drag
    const dx = this.offset.value
    this.endDrag()
    if (!d?.horizontal) return
    const enough = Math.abs(dx) >= Math.min(TURN_PX, this.pageWidth() / 4)
    if (enough && dx < 0) this.next()
    else if (enough && dx > 0) this.prev()
  }

  pointerCancel(): void {
    this.endDrag()
  }

  /** True when the wheel event was used. */
  wheel(deltaX: number, deltaY: number): boolean {
    const delta = Math.abs(deltaX) > Math.abs(deltaY) ? deltaX : deltaY
    if (delta === 0) return false
    const t = this.now()
    const quiet = t - this.wheelAt >= WHEEL_QUIET_MS
    this.wheelAt = t
    if (!quiet) return true
    if (delta > 0) this.next()
    else this.prev()
    return true
  }

  /** True when the key turned (or would turn) a page. */
  key(key: string): boolean {
    if (key === 'ArrowRight' || key === 'PageDown') this.next()
    else if (key === 'ArrowLeft' || key === 'PageUp') this.prev()
    else return false
    return true
  }

  private endDrag(): void {
    this.drag = null
    this.dragging.value = false
    this.offset.value = 0
  }
}
