type Plain = Record<string, unknown>

function isPlainObject(v: unknown): v is Plain {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/**
 * The value without its empty parts, recursively: null, undefined and "" go; a map or list left
 * empty goes too. 0, false and every other value stay. Only plain objects count as maps, so
 * files, blobs and dates of a form pass through untouched.
 */
export function removeNull(value: Plain): Plain | undefined
export function removeNull(value: unknown): unknown
export function removeNull(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return undefined
  if (Array.isArray(value)) {
    const items = value.map((v) => removeNull(v)).filter((v) => v !== undefined)
    return items.length > 0 ? items : undefined
  }
  if (isPlainObject(value)) {
    const out: Plain = {}
    let any = false
    for (const [k, v] of Object.entries(value)) {
      const c = removeNull(v)
      if (c !== undefined) { out[k] = c; any = true }
    }
    return any ? out : undefined
  }
  return value
}
