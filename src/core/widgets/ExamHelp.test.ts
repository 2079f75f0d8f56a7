// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { ExamHelp } from './ExamHelp'

describe('ExamHelp', () => {
  // The code minus one is the index into the labels, so 8 looks up index 7, past the last of the
  // seven, and gives the empty text.
  it.each([[1, '单选题'], [2, '多选题'], [3, '判断题'], [4, '综合题'], [5, '不定向选择题'], [6, '论述问题'], [7, '填空题'], [8, '']])('labels %s as %s', (code, label) => {
    expect(ExamHelp.getQuestionTypeString(code)).toBe(label)
  })

  // Only the very first character counts: a leading space before the tag is enough to get the text
  // wrapped.
  it.each([['abc', '<p>abc</p>'], ['<b>x</b>', '<b>x</b>'], [' <b>x</b>', '<p> <b>x</b></p>']])('handleHtmlTags(%j)', (text, out) => {
    expect(ExamHelp.handleHtmlTags(text)).toBe(out)
  })

  // The third row has ".png" in its words but no img element; the fourth keeps no usable address
  // after sanitising.
  it.each([
    ['<p>看图<img src="https://img/a.png"></p>', true, 'https://img/a.png'],
    ["<p><img alt='x' src='https://img/b.jpg?w=1'></p>", true, 'https://img/b.jpg?w=1'],
    ['<p>写着 .png 的字</p>', false, ''],
    ['<p><img src="javascript:alert(1)"></p>', false, ''],
  ])('reads the picture of %j from the sanitised markup', (text, has, src) => {
    expect(ExamHelp.isImgHtmlTab(text)).toBe(has)
    expect(ExamHelp.handleHtmlImg(text)).toBe(src)
  })
})
