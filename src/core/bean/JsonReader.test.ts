/*
 * Checks the number limits of the typed readers and the depth cap of the category tree. Both guard
 * against JSON that parses without complaint but cannot be used as it stands.
 */
import { describe, expect, it } from 'vitest'
import { CourserCategoryBean } from './CourserCategoryBean'
import { int, JsonDecodeError, num, type JsonMap } from './JsonReader'

// The reply decoder refuses 1e400 itself; the readers hold for JSON from elsewhere too (a stored record).
describe('typed reads of parsed JSON', () => {
  it.each<[string, string, (m: JsonMap) => unknown, number | undefined]>([
    ['a price of 1e400', '{"v":1e400}', (m) => num(m, 'v'), undefined],
    ['a count of -1e400', '{"v":-1e400}', (m) => int(m, 'v'), undefined],
    ['a count past 2^53', '{"v":9007199254740993}', (m) => int(m, 'v'), undefined],
    ['a count at 2^53 - 1', '{"v":9007199254740991}', (m) => int(m, 'v'), 9007199254740991],
    ['a price of 99.5', '{"v":99.5}', (m) => num(m, 'v'), 99.5],
  ])('%s', (_name, text, read, expected) => {
    // `JSON.parse` turns 1e400 into Infinity and rounds 9007199254740993 to 9007199254740992, so
    // the readers have to do the refusing.
    const m = JSON.parse(text) as JsonMap
    if (expected === undefined) expect(() => read(m)).toThrow(JsonDecodeError)
    else expect(read(m)).toBe(expected)
  })
})

describe('the category tree', () => {
  const nested = (depth: number): unknown => {
    let node: unknown = { subjectId: 'leaf' }
    // Wraps the leaf `depth - 1` times, so `nested(1)` is the bare leaf. A loop builds even 20,000
    // levels without deep recursion.
    for (let i = 1; i < depth; i++) node = { subjectId: String(i), sysSubjects: [node] }
    return node
  }

  it('reads a tree at the depth cap', () => {
    // The root counts as level 1, so the leaf sits at level 32 and just passes the cap.
    let c: CourserCategoryBean | undefined = CourserCategoryBean.fromJson(nested(CourserCategoryBean.MAX_DEPTH))
    let levels = 0
    while (c) { levels++; c = c.sysSubjects?.[0] }
    expect(levels).toBe(CourserCategoryBean.MAX_DEPTH)
  })

  // One level over tests the exact boundary; the very deep tree must stop at the cap with a decode
  // error, not a stack overflow.
  it.each([CourserCategoryBean.MAX_DEPTH + 1, 20_000])('refuses a tree %i levels deep with a decode error', (depth) => {
    expect(() => CourserCategoryBean.fromJson(nested(depth))).toThrow(JsonDecodeError)
  })
})
