const WHOLE = /^\d+$/

/**
 * True when `server` names a newer version than `installed`. Dotted decimal parts are compared as
 * numbers, a missing part counts as 0 ("1.2" equals "1.2.0"), and a part that is not a whole
 * number means no update rather than an error, so a malformed record never blocks the app.
 */
export function versionNumberCompare(installed: string, server: string): boolean {
  const a = installed.trim().split('.')
  const b = server.trim().split('.')
  if (![...a, ...b].every((p) => WHOLE.test(p))) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const mine = i < a.length ? Number(a[i]) : 0
    const theirs = i < b.length ? Number(b[i]) : 0
    if (theirs > mine) return true
    if (theirs < mine) return false
  }
  return false
}
