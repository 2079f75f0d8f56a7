import { afterAll, describe, expect, it } from 'vitest'
import { formatDate } from './DateFormat'

// A zone west of UTC, so that reading a local time as UTC shows as a different day.
// Set before the tables below are built; restored when the file is done.
const savedTz = process.env.TZ
process.env.TZ = 'America/New_York'
afterAll(() => { process.env.TZ = savedTz })

describe('formatDate', () => {
  const at = () => new Date(2024, 4, 1, 9, 5, 7, 42) // 1 May 2024 09:05:07.042 local

  it.each([
    [['mm', '-', 'dd'], '05-01'],
    [['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'], '2024-05-01 09:05:07'],
    [['yy', '/', 'm', '/', 'd'], '24/5/1'],
    [['H', ':', 'n', ':', 's', '.', 'SSS'], '9:5:7.042'],
    [['hh', ' ', 'am'], '09 AM'],
    [['年', 'yyyy', '-'], '年2024-'],
    [[], ''],
  ])('%j -> %s', (tokens, text) => {
    expect(formatDate(at(), tokens)).toBe(text)
  })

  it.each([
    [0, '12 AM'],
    [12, '12 PM'],
    [13, '1 PM'],
  ])('hour %i in twelve-hour form', (hour, text) => {
    expect(formatDate(new Date(2024, 0, 1, hour), ['h', ' ', 'am'])).toBe(text)
  })
})
