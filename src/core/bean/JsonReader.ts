// Typed reads of decoded JSON for the models' fromJson. Every field is optional: a missing key or
// JSON null reads as undefined. A present value of another JSON kind fails the whole object.

import { writtenAsDecimal } from '../net/JsonDecoder'

export type JsonMap = Record<string, unknown>

export class JsonDecodeError extends Error {
  constructor(readonly key: string, readonly expected: string, readonly actual: unknown) {
    super(`"${key}": expected ${expected}, got ${actual === null ? 'null' : Array.isArray(actual) ? 'list' : typeof actual}`)
    this.name = 'JsonDecodeError'
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The value as a JSON object, or a decode error naming `what`. */
export function asMap(v: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(v)) throw new JsonDecodeError(what, 'object', v)
  return v
}

function present(m: JsonMap, key: string): unknown {
  const v = m[key]
  return v === null ? undefined : v
}

export function str(m: JsonMap, key: string): string | undefined {
  const v = present(m, key)
  if (v === undefined) return undefined
  if (typeof v !== 'string') throw new JsonDecodeError(key, 'text', v)
  return v
}

/**
 * Any finite JSON number; 100 and 100.0 read alike (`numText` tells them apart). A number too large
 * for a double (1e400 reads as Infinity) fails, so no price or count shows "Infinity".
 */
export function num(m: JsonMap, key: string): number | undefined {
  const v = present(m, key)
  if (v === undefined) return undefined
  if (typeof v !== 'number') throw new JsonDecodeError(key, 'number', v)
  if (!Number.isFinite(v)) throw new JsonDecodeError(key, 'finite number', v)
  return v
}

/**
 * A number in the form it was written: 199 -> "199", 199.0 and 199.00 -> "199.0", 99.5 -> "99.5".
 * Only a reply decoded by the HTTP client knows which whole numbers were written as decimals.
 */
export function writtenText(m: JsonMap, key: string, v: number): string {
  const t = String(v)
  return writtenAsDecimal(m, key) && /^-?\d+$/.test(t) ? `${t}.0` : t
}

/** A number field that a screen prints as the server sent it. */
export function numText(m: JsonMap, key: string): string | undefined {
  const v = num(m, key)
  return v === undefined ? undefined : writtenText(m, key, v)
}

/** A whole number; a fraction, or one past 2^53 that a double no longer holds exactly, fails like a value of another kind. */
export function int(m: JsonMap, key: string): number | undefined {
  const v = num(m, key)
  if (v !== undefined && !Number.isSafeInteger(v)) throw new JsonDecodeError(key, 'integer', v)
  return v
}

export function bool(m: JsonMap, key: string): boolean | undefined {
  const v = present(m, key)
  if (v === undefined) return undefined
  if (typeof v !== 'boolean') throw new JsonDecodeError(key, 'flag', v)
  return v
}

/** Keeps whatever JSON value was sent ("any" fields). */
export function any(m: JsonMap, key: string): unknown {
  return present(m, key)
}

/** Any JSON value kept as its text form: 85.5 -> "85.5", 90 -> "90", 90.0 -> "90.0"; a list or object as its JSON. */
export function anyText(m: JsonMap, key: string): string | undefined {
  const v = present(m, key)
  if (v === undefined) return undefined
  if (typeof v === 'number') return writtenText(m, key, v)
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export function obj<T>(m: JsonMap, key: string, fromJson: (j: JsonMap) => T): T | undefined {
  const v = present(m, key)
  if (v === undefined) return undefined
  return fromJson(asMap(v, key))
}

export function list<T>(m: JsonMap, key: string, item: (j: unknown) => T): T[] | undefined {
  const v = present(m, key)
  if (v === undefined) return undefined
  if (!Array.isArray(v)) throw new JsonDecodeError(key, 'list', v)
  return v.map(item)
}

export function objList<T>(m: JsonMap, key: string, fromJson: (j: JsonMap) => T): T[] | undefined {
  return list(m, key, (e) => fromJson(asMap(e, key)))
}

export function strList(m: JsonMap, key: string): string[] | undefined {
  return list(m, key, (e) => {
    if (typeof e !== 'string') throw new JsonDecodeError(key, 'list of text', e)
    return e
  })
}

/** Prints a real-typed value as the server's clients always did: 99 -> "99.0". */
export function realText(v: number | undefined): string | undefined {
  if (v === undefined) return undefined
  return Number.isInteger(v) ? `${v}.0` : String(v)
}

/** undefined -> null, for toJson. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v
}
