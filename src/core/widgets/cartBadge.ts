/** The text of the cart badge, or null when no badge is shown (fewer than one item). */
export function cartBadgeText(count: number | null | undefined): string | null {
  if (count == null || !Number.isFinite(count) || count < 1) return null
  return String(Math.trunc(count))
}
