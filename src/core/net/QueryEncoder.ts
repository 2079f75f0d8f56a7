// The query string as the server expects it: key=value pairs joined by "&" in the map's order;
// a null value gives the bare key; a list repeats its key; an object inside a list is written as
// key[index][entry]=value with the brackets left as they are.

function component(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+')
}

function scalar(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function pairs(key: string, encodedKey: string, value: unknown, out: string[]): void {
  if (value === undefined) return
  if (value === null) { out.push(encodedKey); return }
  if (Array.isArray(value)) {
    value.forEach((e, i) => {
      if (isPlainObject(e)) {
        for (const [k, v] of Object.entries(e)) pairs(k, `${encodedKey}[${i}][${component(k)}]`, v, out)
      } else {
        pairs(key, encodedKey, e, out)
      }
    })
    return
  }
  if (isPlainObject(value)) {
    for (const [k, v] of Object.entries(value)) pairs(k, `${encodedKey}[${component(k)}]`, v, out)
    return
  }
  out.push(`${encodedKey}=${component(scalar(value))}`)
}

/** The encoded query without "?"; empty when there is nothing to send. */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const out: string[] = []
  for (const [k, v] of Object.entries(params)) pairs(k, component(k), v, out)
  return out.join('&')
}
