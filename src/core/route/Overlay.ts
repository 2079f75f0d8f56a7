import { navigator } from './GetRoute'
import type { OverlayHandle, OverlayOptions } from './Navigator'

export type { OverlayHandle, OverlayOptions } from './Navigator'

/**
 * Registers a dialog, sheet or popup as a route above the current page: the page is told it is
 * covered, and the back button closes the overlay first (unless it is not dismissible). Call
 * `close()` on the handle when the overlay closes by itself.
 */
export function openOverlay(opts: OverlayOptions): OverlayHandle {
  return navigator().openOverlay(opts)
}
