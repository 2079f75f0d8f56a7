/*
 * Stores each database file as one byte array in an IndexedDB object store, keyed by file name.
 * Both methods first wait for the shared connection, then work in a transaction of their own.
 */
import type { DatabaseBytesStore } from './SqlJsDatabase'

const DB_NAME = 'sqlite-files'
const STORE = 'files'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

/** Keeps database files in the browser's IndexedDB, so they survive a reload. */
export class IndexedDbBytesStore implements DatabaseBytesStore {
  private dbPromise: Promise<IDBDatabase> | null = null

  private database(): Promise<IDBDatabase> {
    // Assigned before anything is awaited, so calls made at the same time share one connection.
    this.dbPromise ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1)
      // Object stores can only be made during a version upgrade. This one has no key path, which
      // is why `put` is given the name as a separate key.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'))
    })
    return this.dbPromise
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.database()
    const value = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name)) as unknown
    // A name never saved reads as undefined and becomes null, which `SqlJsDatabase.open` takes as
    // a new database.
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.database()
    const tx = db.transaction(STORE, 'readwrite')
    tx.objectStore(STORE).put(bytes, name)
    // Waits for the whole transaction, not just the `put` request, because a write can still be
    // aborted after its request succeeded.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'))
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'))
    })
  }
}
