/*
 * Checks duration text, the reading of date text, comparisons with the present, formatting from
 * milliseconds and day differences. Expected instants are built in the same fixed time zone that
 * the code under test runs in, and cases that depend on the present freeze the clock first, so the
 * results don't vary with the machine or the day.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { FormatError } from './FormatError'
import { TimeUtils } from './TimeUtils'

// A zone west of UTC with clock changes: a local date read as UTC lands on the day before.
// Set before the tables below are built; restored when the file is done.
const savedTz = process.env.TZ
process.env.TZ = 'America/New_York'
afterAll(() => { process.env.TZ = savedTz })
// Several cases freeze the clock, which must not carry over into the next one.
afterEach(() => { vi.useRealTimers() })

/**
 * Takes the month as 1 to 12 and shifts it for `Date`, so `local(2024, 5, 1)` is midnight on 1 May
 * in the test zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime()

describe('TimeUtils.getCountTimeByLong', () => {
  it.each([
    [0, '00:00:00'],
    [59999, '00:00:59'],
    [3661000, '01:01:01'],
    [-5000, '00:00:00'],
    [600000, '00:10:00'],
    [360000000, '100:00:00'],
  ])('%i ms -> %s', (ms, text) => {
    expect(TimeUtils.getCountTimeByLong(ms)).toBe(text)
  })
})

describe('TimeUtils.getTimeMillisecond', () => {
  // Text without an offset is local time, while an offset is taken off to reach UTC: 10:00 at
  // +08:00 is 02:00, and 10:00 at -0130 is 11:30. Digits beyond milliseconds are cut, so .123456
  // gives 123.
  it.each([
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-05-01 10:00:00', local(2024, 5, 1, 10)],
    ['2024-05-01T10:00', local(2024, 5, 1, 10)],
    ['2024-05-01 10', local(2024, 5, 1, 10)],
    ['20240501T100000', local(2024, 5, 1, 10)],
    ['2024-05-01 10:00:00.5', local(2024, 5, 1, 10, 0, 0, 500)],
    ['2024-05-01 10:00:00.123456', local(2024, 5, 1, 10, 0, 0, 123)],
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00+08:00', Date.UTC(2024, 4, 1, 2)],
    ['2024-05-01 10:00:00-0130', Date.UTC(2024, 4, 1, 11, 30)],
    ['2024-02-29', local(2024, 2, 29)],
    [' 2024-05-01 ', local(2024, 5, 1)],
  ])('the date text %j is read as its time', (text, ms) => {
    expect(TimeUtils.getTimeMillisecond(text)).toBe(ms)
  })

  it('reads a year below 100 as that year', () => {
    // The `Date` constructor maps years 0 to 99 to the 1900s, so passing 50 straight to it would
    // give 1950.
    expect(new Date(TimeUtils.getTimeMillisecond('0050-01-01')).getFullYear()).toBe(50)
  })

  // Well-shaped text naming a time that does not exist, such as 29 February 2023 or minute 60, is
  // refused, not rolled over into the next day or hour as `Date` would do.
  it.each(['', 'tomorrow', '2024/05/01', '2024-13-01', '2023-02-29', '2024-05-01 24:00:00', '2024-05-01 10:60', '2024-05-01T', '2024-5-1'])(
    '%j is a format error',
    (text) => {
      expect(() => TimeUtils.getTimeMillisecond(text)).toThrow(FormatError)
    },
  )
})

describe('TimeUtils comparisons with now', () => {
  const NOW = local(2024, 5, 1, 12)

  // Both comparisons are strict, so the exact present is neither past nor future. Absent or
  // unreadable text gives false for both, where `getTimeMillisecond` would throw.
  it.each([
    ['2024-05-01 11:59:59', true, false],
    ['2024-05-01 12:00:00', false, false],
    ['2024-05-01 12:00:00.001', false, true],
    ['2024-05-02', false, true],
    [null, false, false],
    [undefined, false, false],
    ['not a date', false, false],
  ])('%j: nowAfter %s, nowBefore %s', (text, after, before) => {
    vi.useFakeTimers({ now: NOW })
    expect(TimeUtils.nowAfter(text)).toBe(after)
    expect(TimeUtils.nowBefore(text)).toBe(before)
  })

  it.each([
    [NOW - 1, true],
    [NOW, false],
    [NOW + 1, false],
  ])('nowAfterInt(%i) -> %s', (ms, out) => {
    vi.useFakeTimers({ now: NOW })
    expect(TimeUtils.nowAfterInt(ms)).toBe(out)
  })

  // True means that the present, 12:00, lies strictly between start and end; a present equal to
  // either bound, or a missing bound, gives false.
  it.each([
    ['2024-05-01 08:00:00', '2024-05-01 14:00:00', true],
    ['2024-05-01 12:00:00', '2024-05-01 14:00:00', false],
    ['2024-05-01 08:00:00', '2024-05-01 12:00:00', false],
    ['2024-05-01 13:00:00', '2024-05-01 14:00:00', false],
    [null, '2024-05-01 14:00:00', false],
    ['2024-05-01 08:00:00', null, false],
  ])('isInvalidTime(%j, %j) -> %s', (start, end, out) => {
    vi.useFakeTimers({ now: NOW })
    expect(TimeUtils.isInvalidTime(start, end)).toBe(out)
  })

  it('gives the present time in whole milliseconds', () => {
    vi.useFakeTimers({ now: NOW })
    expect(TimeUtils.currentTimeMillis()).toBe(NOW)
  })
})

describe('TimeUtils.formatDateMilliseconds', () => {
  // The text holds milliseconds since 1970 in UTC and is shown in local time, so "0" falls on the
  // evening of 31 December 1969 in New York.
  it.each([
    [String(local(2024, 5, 1)), ['mm', '-', 'dd'], '05-01'],
    [String(local(2024, 12, 31, 23, 59)), ['yyyy', '.', 'mm', '.', 'dd', ' ', 'HH', ':', 'nn'], '2024.12.31 23:59'],
    ['0', ['yyyy'], '1969'],
  ])('%s with %j -> %s', (text, tokens, out) => {
    expect(TimeUtils.formatDateMilliseconds(text, tokens)).toBe(out)
  })

  // Only a whole number of milliseconds is accepted, so even date text that `getTimeMillisecond`
  // reads is refused here.
  it.each(['', '12.5', '2024-05-01'])('%j is a format error', (text) => {
    expect(() => TimeUtils.formatDateMilliseconds(text, ['mm'])).toThrow(FormatError)
  })
})

describe('TimeUtils.getDaysDifference', () => {
  // Calendar days are counted, not spans of 24 hours: from 23:00 to the next midnight is one hour
  // but one day. 1 May 2023 is 366 days back because 29 February 2024 lies between. 10 March 2024
  // has only 23 hours in this zone, so cutting 23 / 24 to a whole number would wrongly give 0.
  it.each([
    ['same day, earlier hour', local(2024, 5, 1, 12), local(2024, 5, 1, 0, 30), 0],
    ['tomorrow at midnight', local(2024, 5, 1, 23), local(2024, 5, 2), 1],
    ['yesterday late evening', local(2024, 5, 1, 0, 30), local(2024, 4, 30, 23, 59), -1],
    ['a year of registration', local(2024, 5, 1, 12), local(2023, 5, 1, 18), -366],
    ['across the spring clock change', local(2024, 3, 11, 9), local(2024, 3, 10, 9), -1],
    ['across the autumn clock change', local(2024, 11, 2, 9), local(2024, 11, 3, 9), 1],
  ])('%s', (_name, now, date, days) => {
    vi.useFakeTimers({ now })
    expect(TimeUtils.getDaysDifference(new Date(date))).toBe(days)
  })
})
