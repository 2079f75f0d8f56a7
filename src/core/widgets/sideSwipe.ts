/** The handlers of a sideways swipe over a tab page: `onSwipe(1)` for the next tab, `-1` for the previous. */
export function sideSwipe(onSwipe: (step: 1 | -1) => void): { start: (e: TouchEvent) => void; end: (e: TouchEvent) => void } {
  let from: { x: number; y: number } | null = null
  return {
    start(e) {
      const t = e.touches[0]
      from = t ? { x: t.clientX, y: t.clientY } : null
    },
    end(e) {
      const t = e.changedTouches[0]
      if (!from || !t) return
      const dx = t.clientX - from.x
      const dy = t.clientY - from.y
      from = null
      // A mostly vertical drag is a scroll, not a swipe.
      if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return
      onSwipe(dx < 0 ? 1 : -1)
    },
  }
}

/** The tab `step` away from `index`, kept within `count` tabs. */
export function stepTab(index: number, step: 1 | -1, count: number): number {
  return Math.min(count - 1, Math.max(0, index + step))
}
