// A date formatter driven by a list of tokens: each item of the list is either one of the tokens
// below, replaced by that part of the date in local time, or any other text, copied as it is.
// ["yyyy", "-", "mm", "-", "dd", " ", "HH", ":", "nn"] gives "2024-05-01 09:05".

export const yyyy = 'yyyy' // year, four digits
export const yy = 'yy' //     year, last two digits
export const mm = 'mm' //     month 01-12
export const m = 'm' //       month 1-12
export const dd = 'dd' //     day of month 01-31
export const d = 'd' //       day of month 1-31
export const HH = 'HH' //     hour 00-23
export const H = 'H' //       hour 0-23
export const hh = 'hh' //     hour 01-12
export const h = 'h' //       hour 1-12
export const nn = 'nn' //     minute 00-59
export const n = 'n' //       minute 0-59
export const ss = 'ss' //     second 00-59
export const s = 's' //       second 0-59
export const SSS = 'SSS' //   millisecond 000-999
export const am = 'am' //     "AM" or "PM"

function pad(v: number, width = 2): string {
  return String(v).padStart(width, '0')
}

function twelve(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12
}

/** Writes `date` (local time) by the token list `format`. */
export function formatDate(date: Date, format: readonly string[]): string {
  let out = ''
  for (const t of format) {
    switch (t) {
      case yyyy: out += pad(date.getFullYear(), 4); break
      case yy: out += pad(date.getFullYear() % 100); break
      case mm: out += pad(date.getMonth() + 1); break
      case m: out += String(date.getMonth() + 1); break
      case dd: out += pad(date.getDate()); break
      case d: out += String(date.getDate()); break
      case HH: out += pad(date.getHours()); break
      case H: out += String(date.getHours()); break
      case hh: out += pad(twelve(date.getHours())); break
      case h: out += String(twelve(date.getHours())); break
      case nn: out += pad(date.getMinutes()); break
      case n: out += String(date.getMinutes()); break
      case ss: out += pad(date.getSeconds()); break
      case s: out += String(date.getSeconds()); break
      case SSS: out += pad(date.getMilliseconds(), 3); break
      case am: out += date.getHours() < 12 ? 'AM' : 'PM'; break
      default: out += t
    }
  }
  return out
}
