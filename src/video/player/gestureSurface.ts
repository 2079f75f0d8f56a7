import type { PlayerOverlayController } from './PlayerOverlayController'

/** How far a touch travels before it counts as a drag rather than a tap. */
const SLOP = 8

/**
 * The gesture layer over the video: a tap, a horizontal drag (seek) or a vertical drag
 * (brightness on the left half of the screen, volume on the right), decided per touch by the
 * first few pixels of movement. Every move event is one step.
 */
export function gestureSurface(
  o: PlayerOverlayController,
  screenWidth: () => number = () => window.innerWidth,
  { horizontal = true }: { horizontal?: boolean } = {},
) {
  // 'ignored': a sideways move where there is no horizontal drag (it is neither a tap nor a step).
  let touch: { id: number; x: number; y: number; mode: 'none' | 'pan' | 'vertical' | 'ignored' } | null = null

  return {
    pointerdown(e: PointerEvent): void {
      if (touch) return
      touch = { id: e.pointerId, x: e.clientX, y: e.clientY, mode: 'none' }
      ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
      o.onPanDown(e.clientX)
      o.onVerticalDragDown(e.clientY)
    },
    pointermove(e: PointerEvent): void {
      if (!touch || e.pointerId !== touch.id) return
      const dx = e.clientX - touch.x
      const dy = e.clientY - touch.y
      if (touch.mode === 'none') {
        if (Math.hypot(dx, dy) < SLOP) return
        const sideways = Math.abs(dx) > Math.abs(dy)
        touch.mode = sideways ? (horizontal ? 'pan' : 'ignored') : 'vertical'
        if (touch.mode === 'pan') o.onPanStart()
      }
      if (touch.mode === 'pan') o.onPanUpdate(e.clientX)
      else if (touch.mode === 'vertical') o.handleVerticalDragUpdate(e.clientY, e.clientX < screenWidth() / 2)
    },
    pointerup(e: PointerEvent): void {
      if (!touch || e.pointerId !== touch.id) return
      const mode = touch.mode
      touch = null
      if (mode === 'none') o.showControllerWidget()
      else if (mode === 'pan') o.onPanEnd()
      else if (mode === 'vertical') o.onVerticalDragEnd()
    },
    pointercancel(e: PointerEvent): void {
      if (!touch || e.pointerId !== touch.id) return
      const mode = touch.mode
      touch = null
      if (mode === 'pan') o.onPanCancel()
      else if (mode === 'vertical') o.onVerticalDragEnd()
    },
  }
}
