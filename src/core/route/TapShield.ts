/** How long after a layer closes a quick finger's second tap may still be aimed at it. */
export const TAP_SHIELD_MS = 350

/** How far from the first touch a double tap's second one may land (the platform's double-tap slop, 100 dp). */
export const TAP_SHIELD_REACH = 100

/**
 * A transparent cover raised for a moment whenever a dialog, sheet or page closes: the second tap
 * of a double tap meant for the layer that just went lands on the cover instead of on whatever the
 * layer uncovered. It stands around the spot last touched, so a swipe or tap elsewhere goes on;
 * with no touch seen it covers everything.
 */
export class TapShield {
  private cover: HTMLElement | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private lastTouch: { x: number; y: number } | null = null

  constructor(private readonly ms = TAP_SHIELD_MS) {}

  /** True while the cover stands. */
  get raised(): boolean {
    return this.cover !== null
  }

  /** Follows where the app is touched (every finger, pen or mouse press); returns the stop. */
  watch(target: Window): () => void {
    const down = (e: PointerEvent): void => { this.lastTouch = { x: e.clientX, y: e.clientY } }
    target.addEventListener('pointerdown', down, { capture: true, passive: true })
    return () => target.removeEventListener('pointerdown', down, { capture: true })
  }

  /** Raises the cover, or keeps it up for another full moment when it already stands. */
  raise(): void {
    if (typeof document === 'undefined') return
    if (!this.cover) {
      const cover = document.createElement('div')
      cover.className = 'tap-shield'
      cover.setAttribute('aria-hidden', 'true')
      // Above every page and overlay host; it shows nothing.
      Object.assign(cover.style, { position: 'fixed', zIndex: '2147483647', background: 'transparent' })
      document.body.appendChild(cover)
      this.cover = cover
    }
    this.place(this.cover)
    clearTimeout(this.timer)
    this.timer = setTimeout(() => this.lower(), this.ms)
  }

  lower(): void {
    clearTimeout(this.timer)
    this.timer = undefined
    this.cover?.remove()
    this.cover = null
  }

  private place(cover: HTMLElement): void {
    const at = this.lastTouch
    const r = TAP_SHIELD_REACH
    const box = at
      ? { left: `${at.x - r}px`, top: `${at.y - r}px`, width: `${2 * r}px`, height: `${2 * r}px` }
      : { left: '0px', top: '0px', width: '100%', height: '100%' }
    Object.assign(cover.style, box)
  }
}
