import { Capacitor } from '@capacitor/core'
import type { SqlDatabaseOpener } from './SqlDatabase'

let current: SqlDatabaseOpener | null = null

/** The opener of the platform the app runs on (its code loaded on first use), or a test's. */
export async function sqlDatabaseOpener(): Promise<SqlDatabaseOpener> {
  if (current) return current
  const opener = Capacitor.isNativePlatform()
    ? new (await import('./DeviceSqlDatabase')).DeviceSqlDatabaseOpener()
    : new (await import('./WebSqlDatabaseOpener')).WebSqlDatabaseOpener()
  current ??= opener
  return current
}

/** Tests put an opener in place; null goes back to the platform's own. */
export function setSqlDatabaseOpener(opener: SqlDatabaseOpener | null): void {
  current = opener
}
