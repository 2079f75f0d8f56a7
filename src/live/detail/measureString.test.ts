/*
 * Checks the size and the line count of a text against figures that can be worked out by hand.
 * Most cases pass in a width function of their own, so the results do not depend on installed
 * fonts; one case leaves it out to run the default measuring.
 */
import { describe, expect, it } from 'vitest'
import { measureStringMaxLine, measureStringSize, type WidthOf } from './measureString'

// Every character one unit of the font size wide, so the expected figures can be counted.
const mono: WidthOf = (text, style) => [...text].length * style.fontSize
const style = { fontSize: 10 }

describe('measureStringSize', () => {
  // Without a lineHeight the factor is 1.2, so size 10 gives 12 per line, even for an empty text.
  it.each([
    ['abc', { fontSize: 10 }, 30, 12],
    ['澄岳网校', { fontSize: 20, lineHeight: 1.5 }, 80, 30],
    ['', { fontSize: 10 }, 0, 12],
    ['ab\nabcd', { fontSize: 10 }, 40, 24],
  ])('%j in %j -> %i x %i', (text, s, width, height) => {
    const size = measureStringSize(text, s, mono)
    expect(size.width).toBe(width)
    expect(size.height).toBeCloseTo(height)
  })

  it('measures with a real font where there is no canvas', () => {
    const a = measureStringSize('直播间名称', { fontSize: 20 })
    const b = measureStringSize('直播间名称直播间名称', { fontSize: 20 })
    expect(a.width).toBeGreaterThan(0)
    expect(b.width).toBeCloseTo(a.width * 2)
  })
})

describe('measureStringMaxLine', () => {
  // At size 10, "abcdefghij" is 100 wide; at most four characters fit in 40, giving 4 + 4 + 2.
  it.each([
    ['fits on one line', 'hello world', 110, 1],
    ['the blank after a word may hang past the edge', 'hello world ', 110, 1],
    ['breaks after the blank, not inside a word', 'hello world', 80, 2],
    ['a word longer than a line breaks between its characters', 'abcdefghij', 40, 3],
    ['CJK text breaks between any two characters', '消防设施操作员二级培训课程', 50, 3],
    ['a new line always breaks', 'ab\ncd', 100, 2],
    ['an empty text takes one line', '', 100, 1],
    ['mixed text', '2024年 消防 course', 60, 3],
  ])('%s', (_name, text, maxWidth, lines) => {
    expect(measureStringMaxLine(text, style, maxWidth, mono)).toBe(lines)
  })
})
