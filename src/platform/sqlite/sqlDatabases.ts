import { asyncPlatformSlot } from '../platformSlot'
import type { SqlDatabaseOpener } from './SqlDatabase'

const current = asyncPlatformSlot<SqlDatabaseOpener>({
  device: async () => new (await import('./DeviceSqlDatabase')).DeviceSqlDatabaseOpener(),
  web: async () => new (await import('./WebSqlDatabaseOpener')).WebSqlDatabaseOpener(),
})

/** The opener of the platform the app runs on (its code loaded on first use), or a test's. */
export const sqlDatabaseOpener = (): Promise<SqlDatabaseOpener> => current.get()

/** Tests put an opener in place; null goes back to the platform's own. */
export const setSqlDatabaseOpener = (opener: SqlDatabaseOpener | null): void => current.set(opener)
