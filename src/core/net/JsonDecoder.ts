import { parse } from 'lossless-json'

// The server writes 199 and 199.0 for different things (an integer field, a decimal one), and
// some screens print a number as it was written. Plain JSON.parse cannot tell the two apart, so
// replies are decoded here: every number still comes out as a plain number (models and sums read
// it as before), and a whole number written as a decimal (199.0, 99.00, 1e2) is remembered
// beside its holder, where `writtenAsDecimal` finds it. The engine's own parser does the work
// (twice where the text may hold such a number: once as sent, once with every such number moved);
// a parser of its own that hands over each number's text stands in only where the two parses
// cannot be lined up.

/** Holder object or list -> the keys of its values written as decimals though whole. */
const decimals = new WeakMap<object, Set<string>>()

function remember(holder: object, key: string): void {
  let keys = decimals.get(holder)
  if (!keys) decimals.set(holder, (keys = new Set()))
  keys.add(key)
}

type Node = Record<string, unknown>
const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null

// Where a whole number can be written as a decimal: a fraction of zeros ("199.0", "99.00") or an
// exponent ("1e2", "1.5e3"). The same characters may stand inside a text.
const SHIFTABLE = /(\d\.0*)0(?![0-9])|(\d[eE][-+]?)(?=[0-9])/g
const MAY_HOLD_DECIMALS = /\d\.0*0(?![0-9])|\d[eE][-+]?[0-9]/

/**
 * Changes the value of every such number, and nothing of the text's shape: a fraction of zeros
 * ends in 5 instead, an exponent gains a leading 1. Only digits change or are added after digits,
 * so a text stays a text (a \u escape keeps its four hex digits), a number stays a number, and
 * keys keep their kind and their order.
 */
function shifted(text: string): string {
  return text.replace(SHIFTABLE, (_m, zeros: string | undefined, exponent: string | undefined) => (zeros !== undefined ? `${zeros}5` : `${exponent}1`))
}

/**
 * Deeper than this a reply is refused: a real one nests a few levels, and a value kept as sent
 * (an "any" field, printed with JSON.stringify) must not reach a reader that recurses.
 */
export const MAX_JSON_DEPTH = 256

function tooDeep(): never {
  throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`)
}

/** A number past the double range (1e400) would print as "Infinity". */
function notFinite(key: string): never {
  throw new SyntaxError(`JSON number out of range at "${key}"`)
}

/** Refuses nesting past the limit and numbers past the double range, one level at a time. */
function checkShape(root: Node): void {
  let level: Node[] = [root]
  for (let depth = 1; level.length > 0; depth++) {
    if (depth > MAX_JSON_DEPTH) tooDeep()
    const next: Node[] = []
    for (const node of level) {
      if (Array.isArray(node)) {
        for (let i = 0; i < node.length; i++) {
          const v: unknown = node[i]
          if (isNode(v)) next.push(v)
          else if (typeof v === 'number' && !Number.isFinite(v)) notFinite(String(i))
        }
      } else {
        for (const k in node) {
          const v = node[k]
          if (isNode(v)) next.push(v)
          else if (typeof v === 'number' && !Number.isFinite(v)) notFinite(k)
        }
      }
    }
    level = next
  }
}

/**
 * Walks the parse of the text and the parse of its shifted copy side by side: a whole number
 * that differs between them was written as a decimal. False when the two differ in shape (a key
 * the shift changed, two keys it made one), for the exact decoder to decide. Level by level, so
 * deep nesting costs no stack, and it refuses what `checkShape` refuses on the way.
 */
function markDecimals(plain: Node, moved: unknown): boolean {
  // Pairs: a node of the plain parse, then its counterpart.
  let level: unknown[] = [plain, moved]
  for (let depth = 1; level.length > 0; depth++) {
    if (depth > MAX_JSON_DEPTH) tooDeep()
    const next: unknown[] = []
    for (let p = 0; p < level.length; p += 2) {
      const a = level[p] as Node
      const b = level[p + 1]
      if (!isNode(b) || Array.isArray(a) !== Array.isArray(b)) return false
      if (Array.isArray(a)) {
        const bs = b as unknown as unknown[]
        if (a.length !== bs.length) return false
        for (let i = 0; i < a.length; i++) {
          const va: unknown = a[i]
          if (typeof va === 'number') {
            if (va !== bs[i] && Number.isInteger(va)) {
              if (typeof bs[i] !== 'number') return false
              remember(a, String(i))
            } else if (!Number.isFinite(va)) notFinite(String(i))
          } else if (isNode(va)) next.push(va, bs[i])
        }
      } else {
        for (const k in a) {
          const va = a[k]
          const vb = b[k]
          if (vb === undefined) return false
          if (typeof va === 'number') {
            if (va !== vb && Number.isInteger(va)) {
              if (typeof vb !== 'number') return false
              remember(a, k)
            } else if (!Number.isFinite(va)) notFinite(k)
          } else if (isNode(va)) next.push(va, vb)
        }
      }
    }
    level = next
  }
  return true
}

/** A whole number with a point or an exponent, until the exact decode puts the number in its place. */
class WholeDecimal {
  constructor(readonly value: number) {}
}

/** Puts the numbers in place of the markers, noting where they stood. */
function settle(root: unknown): unknown {
  if (root instanceof WholeDecimal) return root.value
  const stack: unknown[] = [root]
  while (stack.length > 0) {
    const node = stack.pop()
    if (!isNode(node)) continue
    for (const k of Object.keys(node)) {
      const v = node[k]
      if (v instanceof WholeDecimal) {
        node[k] = v.value
        remember(node, k)
      } else if (isNode(v)) stack.push(v)
    }
  }
  return root
}

const DECIMAL_MARK = /[.eE]/

/** The exact road, a parser that hands over each number's text; slower, and recursive. */
function decodeExactly(text: string): unknown {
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

/**
 * A JSON text as plain values, exactly as `JSON.parse` gives them (a repeated key keeps its last
 * value; an integer past 2^53 reads as its nearest double, for the models to refuse), with the
 * written form of whole decimals kept. Throws a `SyntaxError` for text that is not JSON, that nests
 * deeper than `MAX_JSON_DEPTH` or that holds a number past the double range (1e400). Two native
 * parses where the text may hold such numbers, one where it cannot.
 */
export function decodeJson(text: string): unknown {
  const value: unknown = JSON.parse(text)
  if (!isNode(value)) {
    if (typeof value === 'number' && !Number.isFinite(value)) notFinite('')
    return value
  }
  if (!MAY_HOLD_DECIMALS.test(text)) {
    checkShape(value)
    return value
  }
  if (markDecimals(value, JSON.parse(shifted(text)))) return value
  // The exact decoder recurses: the shape is checked before it runs.
  checkShape(value)
  return decodeExactly(text)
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
