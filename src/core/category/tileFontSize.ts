/** Room for a tile's name, in design px, and the sizes it may take. */
const ROOM = 100
const NORMAL = 14
const SMALLEST = 12

/** A tile's name stays on one line: the normal size, shrunk down to 12 when it does not fit. */
export function tileFontSize(name: string | undefined): number {
  const chars = [...(name ?? '')].length
  if (chars === 0) return NORMAL
  return Math.max(SMALLEST, Math.min(NORMAL, Math.floor(ROOM / chars)))
}
