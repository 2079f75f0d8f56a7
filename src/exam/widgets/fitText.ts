/**
 * The largest font size from `max` down to `min`, in steps of 1, at which `fits` holds; `min`
 * when none does (the text is then cut at its line limit).
 */
export function fittedFontSize(fits: (size: number) => boolean, max: number, min: number): number {
  for (let size = max; size > min; size -= 1) {
    if (fits(size)) return size
  }
  return min
}
