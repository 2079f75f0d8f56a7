/**
 * The detail's three tab views share the page's one scroll view, but each keeps its own place
 * (under "Tab0", "Tab1", "Tab2"), as if each scrolled on its own under the shared head: the part
 * of the scroll above the pinned tab bar is the head's and goes with the page, the rest is the tab's.
 */
export class TabScrollPlaces {
  private readonly inner = new Map<string, number>()

  static key(index: number): string {
    return `Tab${index}`
  }

  /**
   * Leaving tab `from` at scroll top `now` for tab `to`; `pinnedAt` is the scroll top at which
   * the tab bar pins. Returns the scroll top that shows `to` at its own place.
   */
  switchTo(from: number, to: number, now: number, pinnedAt: number): number {
    const head = Math.min(now, pinnedAt)
    this.inner.set(TabScrollPlaces.key(from), Math.max(0, now - pinnedAt))
    const own = this.inner.get(TabScrollPlaces.key(to)) ?? 0
    return own > 0 ? pinnedAt + own : head
  }
}
