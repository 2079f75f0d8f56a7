/*
 * Checks that an article address keeps exactly three query parameters: empty values leave bare
 * keys, and "&" or "#" inside an id is percent-encoded.
 */
import { describe, expect, it } from 'vitest'
import { articleUrl } from './HomeRoutes'

describe('the article address', () => {
  it.each([
    ['42', '7', 'https://site.example/newsDetails?id=42&subjectId=7&source=1'],
    ['', '', 'https://site.example/newsDetails?id=&subjectId=&source=1'],
    ['1&source=2#x', '7/../', 'https://site.example/newsDetails?id=1%26source%3D2%23x&subjectId=7%2F..%2F&source=1'],
  ])('id %j and category %j', (id, subjectId, expected) => {
    expect(articleUrl('https://site.example/', id, subjectId)).toBe(expected)
  })
})
