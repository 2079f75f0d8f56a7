/*
 * Pins the form of an upload's object key for both kinds, and checks that its last digits are
 * drawn from crypto.getRandomValues.
 */
import { describe, expect, it, vi } from 'vitest'
import { ossObjectKey } from './OssObjectKey'

describe('object keys of uploads', () => {
  it.each([
    ['faceDetect', /^faceDetect\/1718000000000\d{6}\.jpg$/],
    ['feedback', /^feedback\/1718000000000\d{6}\.jpg$/],
  ] as const)('%s', (kind, pattern) => {
    expect(ossObjectKey(kind, 1718000000000)).toMatch(pattern)
  })

  it('takes its digits from the secure source', () => {
    const draw = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      (a as unknown as Uint32Array)[0] = 7
      return a
    })
    // The 5 is the time passed in, and the six 7s are the digits made from the faked draw.
    expect(ossObjectKey('feedback', 5)).toBe('feedback/5777777.jpg')
    expect(draw).toHaveBeenCalled()
  })
})
