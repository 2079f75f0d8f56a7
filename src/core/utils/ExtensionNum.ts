/**
 * A number as text without a trailing ".0": 12.0 gives "12", 12.5 "12.5", 12.05 "12.05";
 * absent gives "". JavaScript already writes whole numbers without the point.
 */
export function removeLastZeroString(n: number | null | undefined): string {
  if (n === null || n === undefined) return ''
  const text = String(n)
  const point = text.indexOf('.')
  if (point >= 0 && text.slice(point + 1) === '0') return text.slice(0, point)
  return text
}

/** The number read back from `removeLastZeroString`. */
export function removeLastZero(n: number): number {
  return Number(removeLastZeroString(n))
}
