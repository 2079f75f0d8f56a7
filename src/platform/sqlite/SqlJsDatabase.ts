import type { Database, SqlJsStatic } from 'sql.js'
import { SqlDatabaseError, type SqlDatabase, type SqlOpenOptions, type SqlRow, type SqlValue } from './SqlDatabase'

/** Where a sql.js database keeps its bytes between runs; absent keeps it in memory only. */
export interface DatabaseBytesStore {
  load(name: string): Promise<Uint8Array | null>
  save(name: string, bytes: Uint8Array): Promise<void>
}

const VERSION_PRAGMA = 'PRAGMA user_version'

/**
 * SQLite compiled to WebAssembly: in memory in unit tests, persisted through a bytes store in the
 * browser. Each write is followed by a save of the whole file; saves run one after another, so the
 * stored file never goes back to an older state.
 */
export class SqlJsDatabase implements SqlDatabase {
  private saving: Promise<void> = Promise.resolve()

  private constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: DatabaseBytesStore | null,
  ) {}

  static async open(sqlJs: SqlJsStatic, options: SqlOpenOptions, store: DatabaseBytesStore | null = null): Promise<SqlJsDatabase> {
    try {
      const bytes = store ? await store.load(options.name) : null
      const db = bytes ? new sqlJs.Database(bytes) : new sqlJs.Database()
      const self = new SqlJsDatabase(db, options.name, store)
      const version = Number(db.exec(VERSION_PRAGMA)[0]?.values[0]?.[0] ?? 0)
      if (version === 0) {
        for (const sql of options.onCreate) db.run(sql)
        db.run(`${VERSION_PRAGMA} = ${Math.trunc(options.version)}`)
        await self.persist()
      }
      return self
    } catch (e) {
      throw e instanceof SqlDatabaseError ? e : new SqlDatabaseError(String((e as Error)?.message ?? e), e)
    }
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    try {
      this.db.run(sql, [...params])
    } catch (e) {
      throw new SqlDatabaseError(String((e as Error)?.message ?? e), e)
    }
    await this.persist()
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const stmt = (() => {
      try { return this.db.prepare(sql, [...params]) } catch (e) { throw new SqlDatabaseError(String((e as Error)?.message ?? e), e) }
    })()
    try {
      const rows: SqlRow[] = []
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow)
      return rows
    } finally {
      stmt.free()
    }
  }

  private persist(): Promise<void> {
    const store = this.store
    if (!store) return Promise.resolve()
    // Exported now, so the saved bytes are those of this write even if the next one comes first.
    const bytes = this.db.export()
    this.saving = this.saving.then(() => store.save(this.name, bytes))
    return this.saving
  }
}
