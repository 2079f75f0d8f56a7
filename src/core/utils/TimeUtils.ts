import { formatDate } from './DateFormat'
import { FormatError } from './FormatError'
import { debugLog } from '@/base/debugLog'

// ISO-8601 date, optionally a time, optionally a zone: "2024-05-01", "2024-05-01 10:00:00",
// "20240501T100000", "2024-05-01T10:00:00.250+08:00".
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/
const DAY_MS = 86400000

function daysInMonth(year: number, month: number): number {
  const t = new Date(0)
  t.setUTCFullYear(year, month, 0)
  return t.getUTCDate()
}

/**
 * Milliseconds since the epoch of an ISO-8601 date-time text, read as local time unless it
 * names a zone ("Z" or an offset). `Date.parse` is not used: it reads a bare date as UTC.
 */
export function parseDateTime(text: string): number {
  const m = ISO.exec(text.trim())
  if (!m) throw new FormatError(`Invalid date format: ${text}`, text)
  const year = Number(m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  const hour = Number(m[4] ?? 0)
  const minute = Number(m[5] ?? 0)
  const second = Number(m[6] ?? 0)
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`Invalid date format: ${text}`, text)
  }
  const zone = m[8]
  const t = new Date(0)
  if (zone === undefined) {
    // Set the year on its own: the Date constructor reads years 0-99 as 1900-1999.
    t.setFullYear(year, month - 1, day)
    t.setHours(hour, minute, second, ms)
    return t.getTime()
  }
  t.setUTCFullYear(year, month - 1, day)
  t.setUTCHours(hour, minute, second, ms)
  if (zone === 'Z' || zone === 'z') return t.getTime()
  const sign = zone[0] === '-' ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0)
  return t.getTime() - sign * offsetMin * 60000
}

/** The local calendar date of `d` as a UTC midnight, so that day differences are whole. */
function calendarDay(d: Date): number {
  const t = new Date(0)
  t.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate())
  return t.getTime()
}

function tryParse(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null
  try {
    return parseDateTime(text)
  } catch (e) {
    debugLog(`the server date ${text} is unreadable`, e)
    // A server date that cannot be read decides nothing.
    return null
  }
}

function pad2(n: number): string {
  return n <= 9 ? `0${n}` : String(n)
}

export const TimeUtils = {
  /** A countdown as "HH:MM:SS" (hours "00" below one hour); a negative time shows zeros. */
  getCountTimeByLong(ms: number): string {
    let rest = Math.trunc(ms / 1000)
    let hours = 0
    let minutes = 0
    if (rest >= 3600) {
      hours = Math.trunc(rest / 3600)
      rest -= hours * 3600
    }
    if (rest >= 60) {
      minutes = Math.trunc(rest / 60)
      rest %= 60
    }
    if (rest < 0) rest = 0
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(rest)}`
  },

  currentTimeMillis(): number {
    return Date.now()
  },

  /** See `parseDateTime`; malformed text is a `FormatError`. */
  getTimeMillisecond(text: string): number {
    return parseDateTime(text)
  },

  /** True when the text names a time earlier than now. Absent or unreadable text: false. */
  nowAfter(text: string | null | undefined): boolean {
    const t = tryParse(text)
    return t !== null && t - Date.now() < 0
  },

  /** True when the text names a time at least 1 ms later than now. Absent or unreadable text: false. */
  nowBefore(text: string | null | undefined): boolean {
    const t = tryParse(text)
    return t !== null && t - Date.now() >= 1
  },

  nowAfterInt(ms: number): boolean {
    return ms < Date.now()
  },

  /** True when now lies strictly between start and end (a timed exam's open window). */
  isInvalidTime(start: string | null | undefined, end: string | null | undefined): boolean {
    return start != null && end != null && TimeUtils.nowAfter(start) && TimeUtils.nowBefore(end)
  },

  /** Milliseconds since the epoch, given as text, written in local time by a token list. */
  formatDateMilliseconds(text: string, format: readonly string[]): string {
    const t = text.trim()
    if (!/^[+-]?\d+$/.test(t)) throw new FormatError(`Invalid milliseconds: ${text}`, text)
    return formatDate(new Date(Number(t)), format)
  },

  /**
   * Calendar days from today to the date of `date` (local), negative in the past. Counted on the
   * calendar, so a day with a clock change still counts as one.
   */
  getDaysDifference(date: Date): number {
    const now = new Date()
    return Math.trunc((calendarDay(date) - calendarDay(now)) / DAY_MS)
  },
}
