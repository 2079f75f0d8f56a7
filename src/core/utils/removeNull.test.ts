/*
 * Feeds removeNull nested maps, lists and bare values and compares the result with the cleaned
 * form, where undefined stands for a value that was empty throughout. Two further cases check
 * identity and the input itself, which a comparison of results alone would not show.
 */
import { describe, expect, it } from 'vitest'
import { removeNull } from './removeNull'

describe('removeNull', () => {
  it.each([
    [
      'keeps 0 and the one non-empty text of a list',
      { a: null, b: '', c: 0, d: { e: '' }, f: [null, '', 'x'] },
      { c: 0, f: ['x'] },
    ],
    ['keeps false, blanks and key order', { z: false, a: ' ', m: 1.5 }, { z: false, a: ' ', m: 1.5 }],
    ['drops a map left empty', { a: { b: { c: null } } }, undefined],
    ['drops a list left empty, nested', { a: [[null, ''], []], b: 1 }, { b: 1 }],
    ['cleans maps inside lists', [{ a: '' }, { a: 'x', b: undefined }], [{ a: 'x' }]],
    ['keeps the order of list items', [3, null, 1, '', 2], [3, 1, 2]],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['empty text', '', undefined],
    ['zero', 0, 0],
    ['false', false, false],
  ])('%s', (_name, value, out) => {
    expect(removeNull(value)).toEqual(out)
  })

  it('passes files and dates through as they are', () => {
    const file = new Blob(['x'])
    const date = new Date(0)
    const out = removeNull({ file, date, empty: '' })
    expect(out).toEqual({ file, date })
    // toEqual would also accept an equal copy; toBe proves that the very same Blob comes out, as
    // its prototype keeps it from being walked as a map.
    expect(out?.file).toBe(file)
  })

  it('does not change its input', () => {
    const input = { a: null, b: [null, 1] }
    removeNull(input)
    expect(input).toEqual({ a: null, b: [null, 1] })
  })
})
