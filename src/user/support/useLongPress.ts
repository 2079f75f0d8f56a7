/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 500

/**
 * Handlers that call `action` once per long press: a pointer held still for `LONG_PRESS_MS`, or
 * the context-menu event that phones and the right mouse button send. The system menu is
 * suppressed so the press belongs to the app.
 */
export function useLongPress(action: () => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  let startX = 0
  let startY = 0
  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const fire = (): void => {
    cancel()
    if (fired) return
    fired = true
    action()
  }
  return {
    onPointerdown(e: PointerEvent): void {
      cancel()
      fired = false
      startX = e.clientX
      startY = e.clientY
      timer = setTimeout(fire, ms)
    },
    onPointermove(e: PointerEvent): void {
      // A finger that moves is scrolling, not pressing.
      if (Math.abs(e.clientX - startX) > 10 || Math.abs(e.clientY - startY) > 10) cancel()
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    onContextmenu(e: Event): void {
      e.preventDefault()
      fire()
    },
  }
}
