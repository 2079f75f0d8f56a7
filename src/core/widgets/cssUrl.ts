/** A picture address for a CSS background; quoted, since an inlined picture may hold brackets. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/"/g, '%22')}")`
}
