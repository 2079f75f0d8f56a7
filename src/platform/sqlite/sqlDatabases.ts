import { Capacitor } from '@capacitor/core'
import { asyncSlot } from '@/core/state/Slot'
import type { SqlDatabaseOpener } from './SqlDatabase'

const current = asyncSlot<SqlDatabaseOpener>(async () => (Capacitor.isNativePlatform()
  ? new (await import('./DeviceSqlDatabase')).DeviceSqlDatabaseOpener()
  : new (await import('./WebSqlDatabaseOpener')).WebSqlDatabaseOpener()))

/** The opener of the platform the app runs on (its code loaded on first use), or a test's. */
export function sqlDatabaseOpener(): Promise<SqlDatabaseOpener> {
  return current.get()
}

/** Tests put an opener in place; null goes back to the platform's own. */
export function setSqlDatabaseOpener(opener: SqlDatabaseOpener | null): void {
  current.set(opener)
}
