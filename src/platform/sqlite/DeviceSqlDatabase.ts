/*
 * Opens SQLite files through the Capacitor plugin and runs their statements one at a time. The
 * opener keeps one promise per file name, creates the tables when the file is new and hands out a
 * database that chains each call behind the one before. Plugin failures reach callers as
 * `SqlDatabaseError`.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite'
import { SqlDatabaseError, type SqlDatabase, type SqlDatabaseOpener, type SqlOpenOptions, type SqlRow, type SqlValue } from './SqlDatabase'
import { debugLog } from '@/base/debugLog'

const wrap = (e: unknown) => new SqlDatabaseError(String((e as Error)?.message ?? e), e)

class DeviceSqlDatabase implements SqlDatabase {
  // The plugin runs calls of one connection in order, but a chain keeps it independent of that.
  private chain: Promise<unknown> = Promise.resolve()

  constructor(private readonly conn: SQLiteDBConnection) {}

  private queue<T>(work: () => Promise<T>): Promise<T> {
    // `work` is passed for both outcomes, so it runs once the previous call has settled either
    // way. The chain keeps a version with the error swallowed, while the caller's own promise
    // still rejects.
    const next = this.chain.then(work, work)
    this.chain = next.catch(() => undefined)
    return next
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.queue(async () => {
      try { await this.conn.run(sql, [...params], false) } catch (e) { throw wrap(e) }
    })
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue(async () => {
      try { return ((await this.conn.query(sql, [...params])).values ?? []) as SqlRow[] } catch (e) { throw wrap(e) }
    })
  }
}

/** The device's SQLite through the community plugin, loaded only on a device. */
export class DeviceSqlDatabaseOpener implements SqlDatabaseOpener {
  readonly directory = 'databases'
  /**
   * Holds promises, not databases, so a second `open` during the first one's connect shares it and
   * makes no second connection.
   */
  private readonly open_ = new Map<string, Promise<SqlDatabase>>()

  open(options: SqlOpenOptions): Promise<SqlDatabase> {
    let db = this.open_.get(options.name)
    if (!db) {
      db = this.connect(options)
      this.open_.set(options.name, db)
      // A failed open is forgotten so that a later call tries again; callers still see the
      // rejection through the promise they hold.
      db.catch((e) => { debugLog(`database ${options.name} did not open`, e); this.open_.delete(options.name) })
    }
    return db
  }

  private async connect(options: SqlOpenOptions): Promise<SqlDatabase> {
    try {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite')
      const sqlite = new SQLiteConnection(CapacitorSQLite)
      const conn = await sqlite.createConnection(options.name, false, 'no-encryption', options.version, false)
      await conn.open()
      const version = Number((await conn.query('PRAGMA user_version')).values?.[0]?.user_version ?? 0)
      // SQLite reports user_version 0 for a new file. The version is written after the last
      // creation step, and a file with any other number skips this block.
      if (version === 0) {
        for (const sql of options.onCreate) await conn.execute(sql, false)
        await conn.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`, false)
      }
      return new DeviceSqlDatabase(conn)
    } catch (e) {
      throw e instanceof SqlDatabaseError ? e : wrap(e)
    }
  }
}
