import { parse, stringify } from 'lossless-json'

/**
 * A whole number that a fixture (or a decimal field of the server) writes with a fraction, such as
 * 199.0 or 5.0: the real server's decimal fields come out so, and the app prints some of them as
 * written. It computes and compares as its number; replies write it as written.
 */
export class WrittenNumber {
  constructor(readonly value: number, readonly text: string) {}
  valueOf(): number { return this.value }
  toString(): string { return this.text }
  /** Anything but a reply (a copy, the request log) sees the plain number. */
  toJSON(): number { return this.value }
}

/** A number, plain or as written. */
export function isNumeric(v: unknown): v is number {
  return typeof v === 'number' || v instanceof WrittenNumber
}

/** The amount of a decimal field: a whole amount goes out with ".0" (399 as 399.0). */
export function decimal(n: number): number {
  return Number.isInteger(n) ? (new WrittenNumber(n, `${n}.0`) as unknown as number) : n
}

const DECIMAL_MARK = /[.eE]/

/** A fixture's JSON, whole numbers written as decimals kept as they are written. */
export function parseFixture(text: string): unknown {
  return parse(text, null, (written) => {
    const n = Number(written)
    return Number.isInteger(n) && DECIMAL_MARK.test(written) ? new WrittenNumber(n, written) : n
  })
}

/** A reply body: numbers as written. */
export function writeJson(value: unknown): string {
  return stringify(value, undefined, undefined, [{ test: (v) => v instanceof WrittenNumber, stringify: (v) => (v as WrittenNumber).text }]) ?? 'null'
}
