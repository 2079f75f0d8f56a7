/** A value a statement binds or a row holds. */
export type SqlValue = string | number | null | Uint8Array

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>

/**
 * One open SQLite database. Statements run one after another in the order they were issued,
 * and values are always bound as parameters, never joined into the SQL text.
 */
export interface SqlDatabase {
  /** Runs one statement that returns no rows (insert, update, delete). */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>
  /** Runs one query and gives its rows in the order the engine returns them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>
}

export interface SqlOpenOptions {
  /** The file name, e.g. "downloads.db". */
  name: string
  version: number
  /** Run in order, each finished before the next, when the file is created. */
  onCreate: readonly string[]
}

/** The database could not be opened or a statement failed; `message` is the engine's. */
export class SqlDatabaseError extends Error {
  override readonly name = 'SqlDatabaseError'
  constructor(message: string, override readonly cause?: unknown) {
    super(message)
  }
}

/** Opens databases on one platform. */
export interface SqlDatabaseOpener {
  /** Where the platform keeps its databases (shown in diagnostics only). */
  readonly directory: string
  open(options: SqlOpenOptions): Promise<SqlDatabase>
}
