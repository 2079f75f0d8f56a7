/** A downward drag closes the sheet when it passes half the sheet's height or is flung down. */
export const SHEET_FLING_VELOCITY = 0.7 // px per ms

export function sheetDragDismisses(dy: number, velocity: number, sheetHeight: number): boolean {
  if (dy <= 0) return false
  return dy > sheetHeight / 2 || velocity > SHEET_FLING_VELOCITY
}
