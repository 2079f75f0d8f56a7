/*
 * Checks how a chat message's content is sorted into picture or text, and which head picture and
 * badge a sender gets.
 */
import { describe, expect, it } from 'vitest'
import { chatBadge, chatContent, chatHead } from './chatContent'

describe('chat messages', () => {
  // The address lies between the five characters of "[img_" and the next "[/", so the first row
  // needs no "]" after it.
  it.each([
    ['an https picture', '[img_https://p.example/a.png[/img]', { kind: 'picture', url: 'https://p.example/a.png' }],
    ['an http picture, not loaded', '[img_http://p.example/a.png][/img]', { kind: 'text', text: '[img_http://p.example/a.png][/img]' }],
    ['a picture mark without an address', '[img_ftp://x][/img]', { kind: 'text', text: '[img_ftp://x][/img]' }],
    ['no closing mark', '[img_https://p.example/a.png', { kind: 'text', text: '[img_https://p.example/a.png' }],
    ['markup, kept as text', '<b>x</b>', { kind: 'text', text: '<b>x</b>' }],
    ['no content', undefined, { kind: 'text', text: '' }],
  ])('%s', (_what, content, shown) => {
    expect(chatContent(content)).toEqual(shown)
  })

  it('gives a web-address avatar the student picture and still the teacher badge', () => {
    expect(chatHead('https://a.example/b.png')).toBe(chatHead('student'))
    expect(chatBadge('teacher')).toBeDefined()
    expect(chatBadge('student')).toBeUndefined()
    // Three known roles plus the fallback for "x" must give four different pictures.
    expect(new Set(['publisher', 'teacher', 'host', 'x'].map(chatHead)).size).toBe(4)
  })
})
