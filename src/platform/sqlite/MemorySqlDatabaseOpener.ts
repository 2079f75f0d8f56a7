import initSqlJs from 'sql.js'
import type { SqlDatabase, SqlDatabaseOpener, SqlOpenOptions } from './SqlDatabase'
import { SqlJsDatabase, type DatabaseBytesStore } from './SqlJsDatabase'

/** Bytes kept in a map: a "restart" is a new opener over the same store. */
export class MemoryBytesStore implements DatabaseBytesStore {
  readonly files = new Map<string, Uint8Array>()
  async load(name: string) { return this.files.get(name) ?? null }
  async save(name: string, bytes: Uint8Array) { this.files.set(name, bytes) }
}

/** sql.js in memory, for tests; pass the same store to two openers to simulate a restart. */
export class MemorySqlDatabaseOpener implements SqlDatabaseOpener {
  readonly directory = 'memory'
  private readonly open_ = new Map<string, Promise<SqlDatabase>>()

  constructor(private readonly store: DatabaseBytesStore | null = null) {}

  open(options: SqlOpenOptions): Promise<SqlDatabase> {
    let db = this.open_.get(options.name)
    if (!db) {
      db = initSqlJs().then((sqlJs) => SqlJsDatabase.open(sqlJs, options, this.store))
      this.open_.set(options.name, db)
    }
    return db
  }
}
