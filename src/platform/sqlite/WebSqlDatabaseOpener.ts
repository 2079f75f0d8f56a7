/*
 * Opens browser databases by loading sql.js and giving `SqlJsDatabase` a bytes store, IndexedDB
 * unless another is passed in. One promise is kept per name.
 */
import initSqlJs from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url'
import type { SqlDatabase, SqlDatabaseOpener, SqlOpenOptions } from './SqlDatabase'
import { SqlJsDatabase, type DatabaseBytesStore } from './SqlJsDatabase'
import { IndexedDbBytesStore } from './IndexedDbBytesStore'
import { debugLog } from '@/base/debugLog'

/** The browser: sql.js with its file kept in IndexedDB. */
export class WebSqlDatabaseOpener implements SqlDatabaseOpener {
  readonly directory = 'indexeddb'
  /**
   * Two live copies of one file would each save the whole of it and overwrite the other's rows, so
   * callers of a name must share one.
   */
  private readonly open_ = new Map<string, Promise<SqlDatabase>>()

  constructor(private readonly store: DatabaseBytesStore = new IndexedDbBytesStore()) {}

  open(options: SqlOpenOptions): Promise<SqlDatabase> {
    let db = this.open_.get(options.name)
    if (!db) {
      db = initSqlJs({ locateFile: () => wasmUrl }).then((sqlJs) => SqlJsDatabase.open(sqlJs, options, this.store))
      this.open_.set(options.name, db)
      // Dropping the failed entry lets the next `open` start afresh.
      db.catch((e) => { debugLog(`database ${options.name} did not open`, e); this.open_.delete(options.name) })
    }
    return db
  }
}
