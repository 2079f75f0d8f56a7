/*
 * Pins the pure rules behind the report page: time used, attempt span, when answers may be shown,
 * and the chart's labels, heights and dates. Inputs are mostly the raw texts a record carries,
 * including absent and unreadable ones. Clock-dependent rules receive the current time as an
 * argument, so the boundaries can be hit to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'
import { analysisNumber, attemptSeconds, barHeight, chartDate, mayShowAnalysis, scoreLabel, timeUse } from './reportRules'

// With 600 s left of 60 minutes, 60 - 10 gives 50.0 min; 1770 s left of 30 leaves half a minute,
// shown as 30 s. Exactly one minute (1740 s left) still reads in minutes. Only the exact text "0"
// means untimed: "0.0" is parsed as a number and gives the full 30.0 min.
describe('timeUse', () => {
  it.each([
    ['600', 60, { value: '50.0', unit: 'min' }],
    ['1770', 30, { value: '30', unit: 's' }],
    ['0', 30, { value: '0', unit: 'min' }],
    ['0.0', 30, { value: '30.0', unit: 'min' }],
    ['1740', 30, { value: '1.0', unit: 'min' }],
    // Handed in 30 seconds past the limit: clamped, never negative.
    ['1830', 30, { value: '0', unit: 's' }],
  ])('testTime %s of a %d-minute paper', (t, r, expected) => {
    expect(timeUse(t, r)).toEqual(expected)
  })

  it.each([
    [2700, { value: '45.0', unit: 'min' }],
    [42, { value: '42', unit: 's' }],
    [undefined, { value: '0', unit: 'min' }],
  ])('an untimed hand-in that took %s s reads its real span', (took, expected) => {
    expect(timeUse('0', 30, took)).toEqual(expected)
  })

  it('a timed hand-in keeps the time left over the span on the record', () => {
    expect(timeUse('600', 60, 42)).toEqual({ value: '50.0', unit: 'min' })
  })

  // 40 minutes 30 seconds make 2430 s. A hand-in earlier than the start gives no value instead of
  // a negative one.
  it.each([
    ['2026-12-18 19:00:00', '2026-12-18 19:40:30', 2430],
    ['2026-12-18 19:00:00', undefined, undefined],
    ['2026-12-18 19:00:00', 'soon', undefined],
    ['2026-12-18 19:40:00', '2026-12-18 19:00:00', undefined],
  ])('an attempt from %s to %s took %s s', (from, to, took) => {
    expect(attemptSeconds(from, to)).toBe(took)
  })

  it.each([
    [undefined, 30],
    ['600', undefined],
    ['abc', 30],
  ])('has no value for testTime %s and replyTime %s', (t, r) => {
    expect(timeUse(t, r)).toBeUndefined()
  })
})

/**
 * With answerPublish undefined the record has no examPaperRule at all, which tests the optional
 * chain and not just a different rule number.
 */
function report(answerPublish: number | undefined, examEndTime: unknown, replyTime = 60): ExamQuestionsBeans {
  return ExamQuestionsBeans.fromJson({
    replyTime, examEndTime,
    examExampaperRecord: answerPublish === undefined ? {} : { examPaperRule: { answerPublish } },
  })
}

describe('mayShowAnalysis', () => {
  const end = '2026-03-07T10:00:00'
  const endMs = new Date(2026, 2, 7, 10, 0, 0).getTime()
  const minute = 60000

  // The limit is 10:00 plus 60 minutes, and 11:00 itself is still too early because the comparison
  // is strict. The last three rows use the end time as now, to show that rules other than 3 ignore
  // the clock.
  it.each([
    ['one minute after the end', 3, endMs + minute, false],
    ['exactly at end plus the time allowed', 3, endMs + 60 * minute, false],
    ['61 minutes after the end', 3, endMs + 61 * minute, true],
    ['published at once (1)', 1, endMs, true],
    ['published on hand-in (2)', 2, endMs, true],
    ['no rule on the record', undefined, endMs, true],
  ])('%s', (_name, publish, now, expected) => {
    expect(mayShowAnalysis(report(publish, end), now)).toBe(expected)
  })

  // Even 1000 minutes past the end, an unreadable end keeps the answers closed.
  it.each([[undefined], ['not a date']])('keeps answers hidden when the end %s cannot be read', (endText) => {
    expect(mayShowAnalysis(report(3, endText), endMs + 1000 * minute)).toBe(false)
  })
})

describe('chart', () => {
  it.each([[85, '85.0'], [undefined, '0.0'], [72.5, '72.5']])('labels score %s as %s', (s, label) => {
    expect(scoreLabel(s)).toBe(label)
  })

  // A score of 120 would reach 240 of 200 and is cut to 200; a missing score draws no bar.
  it.each([[120, 200], [100, 200], [50, 100], [undefined, 0]])('draws score %s at height %d of 200', (s, h) => {
    expect(barHeight(s, 200)).toBe(h)
  })

  it.each([
    ['2026-03-07 09:30:00', '03/07'],
    ['2026-12-22T00:00:00', '12/22'],
    ['yesterday', ''],
    [undefined, ''],
  ])('dates %s as "%s"', (text, shown) => {
    expect(chartDate(text)).toBe(shown)
  })

  it.each([['3', '3'], ['2.5', '2.5'], [undefined, '_']])('shows a type-table number %s as %s', (n, shown) => {
    expect(analysisNumber(n)).toBe(shown)
  })
})
