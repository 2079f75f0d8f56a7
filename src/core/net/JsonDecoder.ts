import { parse } from 'lossless-json'

// The server writes 199 and 199.0 for different things (an integer field, a decimal one), and
// some screens print a number as it was written. Plain JSON.parse cannot tell the two apart, so
// replies are decoded here: every number still comes out as a plain number (models and sums read
// it as before), and a whole number written as a decimal (199.0, 99.00, 1e2) is remembered
// beside its holder, where `writtenAsDecimal` finds it.

/** Holder object or list -> the keys of its values written as decimals though whole. */
const decimals = new WeakMap<object, Set<string>>()

/** A whole number written with a point or an exponent, until the decode puts the number in its place. */
class WholeDecimal {
  constructor(readonly value: number) {}
}

function remember(holder: object, key: string): void {
  let keys = decimals.get(holder)
  if (!keys) decimals.set(holder, (keys = new Set()))
  keys.add(key)
}

/**
 * Puts the numbers in place of the markers, noting where they stood. Iterative, so a deeply
 * nested reply costs no stack here.
 */
function settle(root: unknown): unknown {
  if (root instanceof WholeDecimal) return root.value
  const stack: unknown[] = [root]
  while (stack.length > 0) {
    const node = stack.pop()
    if (typeof node !== 'object' || node === null) continue
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i]
        if (v instanceof WholeDecimal) {
          node[i] = v.value
          remember(node, String(i))
        } else if (typeof v === 'object' && v !== null) stack.push(v)
      }
    } else {
      const m = node as Record<string, unknown>
      for (const k of Object.keys(m)) {
        const v = m[k]
        if (v instanceof WholeDecimal) {
          m[k] = v.value
          remember(m, k)
        } else if (typeof v === 'object' && v !== null) stack.push(v)
      }
    }
  }
  return root
}

const DECIMAL_MARK = /[.eE]/

/**
 * A JSON text as plain values, as `JSON.parse` gives them (a repeated key keeps its last value;
 * 1e400 reads as Infinity and an integer past 2^53 as its nearest double, for the models to
 * refuse), with the written form of whole decimals kept. Throws a `SyntaxError` for text that is
 * not JSON, and a `RangeError` for nesting deeper than the engine's stack.
 */
export function decodeJson(text: string): unknown {
  let marked = false
  const value: unknown = parse(text, null, {
    parseNumber: (written: string) => {
      const n = Number(written)
      if (!Number.isInteger(n) || !DECIMAL_MARK.test(written)) return n
      marked = true
      return new WholeDecimal(n)
    },
    onDuplicateKey: ({ newValue }) => newValue,
  })
  return marked ? settle(value) : value
}

/** Whether `holder[key]` is a number that the server wrote as a decimal (199.0 rather than 199). */
export function writtenAsDecimal(holder: object, key: string | number): boolean {
  return decimals.get(holder)?.has(String(key)) ?? false
}

/** A deep copy of decoded JSON that keeps the written forms (structuredClone would drop them). */
export function copyJson<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value
  const blank = (v: object): Record<string, unknown> => (Array.isArray(v) ? [] : {}) as Record<string, unknown>
  const root = blank(value)
  const stack: [Record<string, unknown>, Record<string, unknown>][] = [[value as Record<string, unknown>, root]]
  while (stack.length > 0) {
    const [from, to] = stack.pop()!
    const keys = decimals.get(from)
    if (keys) decimals.set(to, new Set(keys))
    for (const k of Object.keys(from)) {
      let v = from[k]
      if (typeof v === 'object' && v !== null) {
        const c = blank(v)
        stack.push([v as Record<string, unknown>, c])
        v = c
      }
      // An own "__proto__" key, as JSON.parse makes it, not the prototype.
      Object.defineProperty(to, k, { value: v, writable: true, enumerable: true, configurable: true })
    }
  }
  return root as T
}
