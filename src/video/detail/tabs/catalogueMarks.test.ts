/*
 * Pins down the texts and marks of a lesson row, including the order of the rules in lessonMark
 * and the rounding limits.
 */
import { describe, expect, it } from 'vitest'
import { CatalogueListBean } from '@/video/bean/CatalogueListBean'
import { formatLessonDuration, lessonMark, lessonPercent } from './catalogueMarks'

/**
 * The given fields override the defaults. Without a record the history key is left out altogether,
 * which differs from a record whose state is "0".
 */
const lesson = (fields: Record<string, unknown>, record?: { complete?: string; learningTime?: string }) =>
  CatalogueListBean.fromJson({ kpointId: '1', lengthTime: '120', ...fields, ...(record ? { eduCourseMiddleStudyhistory: record } : {}) })

describe('lesson state marks', () => {
  // Rows combine conditions to show which rule wins: playing outranks a finished record, and an
  // unbought lesson is locked unless isFree is exactly true, even when its record is complete.
  it.each([
    ['playing beats everything', lesson({ isFree: false }, { complete: '2' }), true, true, { kind: 'playing' }],
    ['bought, complete', lesson({}, { complete: '2' }), false, true, { kind: 'text', text: '已完成' }],
    ['bought, learning 30 of 120', lesson({}, { complete: '1', learningTime: '30' }), false, true, { kind: 'text', text: '25%' }],
    ['bought, no record', lesson({}), false, true, { kind: 'text', text: '未学习' }],
    ['bought, not started', lesson({}, { complete: '0' }), false, true, { kind: 'text', text: '未学习' }],
    ['not bought, not free', lesson({ isFree: false }, { complete: '2' }), false, false, { kind: 'lock' }],
    ['not bought, free unknown', lesson({}), false, false, { kind: 'lock' }],
    ['not bought, free, complete', lesson({ isFree: true }, { complete: '2' }), false, false, { kind: 'text', text: '已完成' }],
    ['not bought, free, learning', lesson({ isFree: true }, { complete: '1', learningTime: '30' }), false, false, { kind: 'text', text: '学习中' }],
    ['not bought, free, no record', lesson({ isFree: true }), false, false, { kind: 'text', text: '未学习' }],
  ])('%s', (_n, l, playing, bought, mark) => {
    expect(lessonMark(l, playing, bought)).toEqual(mark)
  })
})

describe('durations and percentages', () => {
  // Seconds are kept up to 60; above that 61 / 60 rounds up to 2 and 874 / 60, about 14.6, to 15.
  // "1:00" is not plain digits and gives an empty text.
  it.each([
    ['45', '45秒'],
    ['60', '60秒'],
    ['61', '2分钟'],
    ['874', '15分钟'],
    [undefined, ''],
    ['1:00', ''],
  ])('%s seconds read "%s"', (length, text) => {
    expect(formatLessonDuration(length)).toBe(text)
  })

  // Halves round up: 1 of 200 is 0.5 and gives 1%, 3 of 8 is 37.5 and gives 38%, while 1 of 300
  // falls to 0%. 150 of 120 would be 125 and is capped, and a zero length is caught before the
  // division.
  it.each([
    ['30', '120', '25%'],
    ['1', '200', '1%'],
    ['1', '300', '0%'],
    ['3', '8', '38%'],
    ['150', '120', '100%'],
    [undefined, '120', '0%'],
    ['30', undefined, '0%'],
    ['30', '0', '0%'],
  ])('%s of %s is %s', (learned, length, text) => {
    expect(lessonPercent(learned, length)).toBe(text)
  })
})
