/*
 * Checks the news columns from stored text to shown tab: reading and writing "id,name", the order
 * of the assembled list, and the fallback to the first tab for a position outside it.
 */
import { describe, expect, it } from 'vitest'
import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { columnList, columnText, parseColumn, shownColumn } from './newsColumns'

describe('news columns', () => {
  it.each([
    ['123,X', { subjectId: '123', subjectName: 'X' }],
    ['123,a,b', { subjectId: '123', subjectName: 'a,b' }],
    ['abc', { subjectId: 'abc', subjectName: 'abc' }],
    [',', { subjectId: '', subjectName: '' }],
  ])('reads %j', (text, column) => {
    expect(parseColumn(text)).toEqual(column)
    // Text without a comma does not survive the round trip: 'abc' would be written back as
    // 'abc,abc'.
    if (text.includes(',')) expect(columnText(column)).toBe(text)
  })

  it('puts the fixed head and the chosen category before the stored columns', () => {
    const category = CourserCategoryBean.fromJson({ subjectId: '11', subjectName: '消防设施操作员' })
    expect(columnList(['123,X'], category).map((c) => c.subjectName)).toEqual(['通知公告', '其他资讯', '消防设施操作员', 'X'])
    expect(columnList(undefined, category).map((c) => c.subjectId)).toEqual(['6', '111200', '11'])
  })

  // With four columns the last valid position is 3, so 4 already falls back to 0.
  it.each([[3, 4, 3], [4, 4, 0], [undefined, 4, 0], [-1, 4, 0]])('position %s of %i columns shows %i', (position, count, shown) => {
    expect(shownColumn(position, count)).toBe(shown)
  })
})
