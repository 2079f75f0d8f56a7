/*
 * Checks that decodeJson returns the same values as JSON.parse while noting which whole numbers
 * were written as decimals, and that copyJson carries those notes along. The notes live outside
 * the values, keyed by holder, so toEqual cannot see them and writtenAsDecimal has to be asked
 * separately. Texts that JSON.parse accepts but decodeJson refuses are run through each of its
 * decoding paths.
 */
import { describe, expect, it } from 'vitest'
import { copyJson, decodeJson, MAX_JSON_DEPTH, writtenAsDecimal } from './JsonDecoder'

describe('decodeJson', () => {
  it.each([
    ['199', 199, false],
    ['199.0', 199, true],
    ['99.00', 99, true],
    ['99.5', 99.5, false],
    ['1e2', 100, true],
    ['1E+2', 100, true],
    ['-0.0', -0, true],
    ['0', 0, false],
  ])('reads %s as %s, written as a decimal: %s', (written, value, decimal) => {
    const m = decodeJson(`{"n":${written},"list":[${written}]}`) as { n: number; list: number[] }
    // toBe tells -0 from 0, so the sign of "-0.0" must survive.
    expect(m.n).toBe(value)
    expect(m.list[0]).toBe(value)
    expect(writtenAsDecimal(m, 'n')).toBe(decimal)
    expect(writtenAsDecimal(m.list, 0)).toBe(decimal)
  })

  it('gives what JSON.parse gives: nested values, text that looks like numbers, escapes, a repeated key, an own "__proto__"', () => {
    const text = '{"a":[1,2.0,{"b":"1.0","c":null,"d":true}],"e":"\\u00e9\\n","f":{"g":[[3.0]]},"h":1,"h":2.0,"__proto__":{"x":1}}'
    const m = decodeJson(text) as Record<string, unknown>
    expect(m).toEqual(JSON.parse(text))
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype)
    // The last "h" wins in both parses, 2 against the shifted 2.5, so the key is marked.
    expect(writtenAsDecimal(m, 'h')).toBe(true)
    expect(writtenAsDecimal((m.f as { g: number[][] }).g[0]!, 0)).toBe(true)
  })

  // Shifting turns "k1.0" into "k1.5", leaving one key where there were two, so the walk gives up
  // and decodeExactly decides. In the second row "5e8f3a" becomes "5e18f3a" but stays a text; only
  // n differs as a number, 3 against 3e10.
  it.each([
    ['keys that the check would make one', '{"k1.0":1,"k1.5":2.0}', 'k1.5'],
    ['exponents and zero fractions inside texts', '{"id":"5e8f3a","v":"1.0","t":"\\u00e9 2.00","n":3e0}', 'n'],
  ])('still finds the decimals with %s', (_what, text, key) => {
    const m = decodeJson(text) as Record<string, unknown>
    expect(m).toEqual(JSON.parse(text))
    expect(Object.keys(m).filter((k) => writtenAsDecimal(m, k))).toEqual([key])
  })

  it('hands an integer past 2^53 on as JSON.parse reads it, for the models to judge', () => {
    const text = '{"id":9007199254740993,"p":1.0}'
    expect(decodeJson(text)).toEqual(JSON.parse(text))
  })

  // Each text three ways: as it is, beside a decimal (the side-by-side walk), and beside keys that
  // the walk cannot line up (the exact decoder).
  const roads = (body: string) => [`{"v":${body}}`, `{"p":1.0,"v":${body}}`, `{"k1.0":1,"k1.5":2.0,"v":${body}}`]

  it.each([
    ['a price past the double range', '1e400'],
    ['a negative one', '-1e400'],
    ['one written with a fraction', '1.0e400'],
    ['an integer of 400 digits', `1${'0'.repeat(400)}`],
    ['one in a list', '[1,2,1e400]'],
    ['one in an object in a list', '[{"price":1E+400}]'],
  ])('refuses %s, which would print as Infinity', (_what, body) => {
    for (const text of roads(body)) {
      expect(() => JSON.parse(text)).not.toThrow()
      expect(() => decodeJson(text)).toThrow(SyntaxError)
    }
    // A bare number has no holder to walk, so decodeJson checks it directly.
    expect(() => decodeJson(body)).toThrow(SyntaxError)
  })

  it.each([
    ['at the limit', MAX_JSON_DEPTH, true],
    ['one level past it', MAX_JSON_DEPTH + 1, false],
    ['20,000 levels deep', 20000, false],
  ])('nesting %s', (_what, levels, taken) => {
    // The wrapping object is the first level.
    const inner = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`
    for (const text of roads(inner(levels - 1))) {
      // The object and 255 lists make 256 levels, the innermost empty list included. The message
      // is compared too, which shows that the depth check refused the text before the recursive
      // decoder ran.
      if (taken) expect(decodeJson(text)).toEqual(JSON.parse(text))
      else expect(() => decodeJson(text)).toThrow(new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`))
    }
  })

  it.each(['', '{"a":', '<html></html>', '{"a":01}', '[1,]'])('refuses %j as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError)
    expect(() => decodeJson(text)).toThrow(SyntaxError)
  })
})

describe('copyJson', () => {
  it('copies deeply and keeps the written forms', () => {
    const m = decodeJson('{"p":199.0,"list":[{"q":5.0}]}') as { p: number; list: { q: number }[] }
    const c = copyJson(m)
    expect(c).toEqual(m)
    expect(c.list[0]).not.toBe(m.list[0])
    // The notes go by object identity, so the copy needs its own.
    expect(writtenAsDecimal(c, 'p')).toBe(true)
    expect(writtenAsDecimal(c.list[0]!, 'q')).toBe(true)
    c.list[0]!.q = 6
    expect(m.list[0]!.q).toBe(5)
  })
})
