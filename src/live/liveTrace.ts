/** A note for developers about something the user is not told. */
export function trace(what: string, detail?: unknown): void {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') console.debug(`[live] ${what}`, detail ?? '')
}
