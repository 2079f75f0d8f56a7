// Traces for developers of failures a catch handles without telling the user (a best-effort
// step, a fallback value). Silent in production builds, so nothing reaches a user's console.

export function debugLog(what: string, error?: unknown): void {
  if (!import.meta.env.DEV) return
  if (error === undefined) console.debug(what)
  else console.debug(what, error)
}

/** A rejection handler that leaves a trace and stands `fallback` in for the value. */
export function traced<T>(what: string, fallback: T): (error: unknown) => T {
  return (error) => {
    debugLog(what, error)
    return fallback
  }
}
