/*
 * Runs `SqlJsDatabase` through the in-memory opener with real sql.js. A shared `MemoryBytesStore`
 * plays the disk, so a second opener over it stands for a restart, while an opener without a store
 * keeps nothing.
 */
import { describe, expect, it } from 'vitest'
import { MemoryBytesStore, MemorySqlDatabaseOpener } from './MemorySqlDatabaseOpener'
import { SqlDatabaseError } from './SqlDatabase'

/**
 * The version must not be 0, since that is how `open` recognises a file whose creation steps have
 * yet to run.
 */
const options = { name: 't.db', version: 1, onCreate: ['CREATE TABLE a (x text)', 'CREATE TABLE b (y integer)'] }

describe('SqlJsDatabase', () => {
  it('creates the tables once and keeps rows across a restart', async () => {
    const store = new MemoryBytesStore()
    const db = await new MemorySqlDatabaseOpener(store).open(options)
    await db.run('INSERT INTO a (x) VALUES (?)', ['one'])

    // A second opener over the same bytes is the app started again: no creation step runs.
    const again = await new MemorySqlDatabaseOpener(store).open(options)
    // Had the steps run again, `CREATE TABLE a` would have failed on the existing table and `open`
    // would have rejected.
    expect(await again.query('SELECT x FROM a')).toEqual([{ x: 'one' }])
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 1 }])
  })

  it('binds values as parameters, so quotes in them are data', async () => {
    const db = await new MemorySqlDatabaseOpener().open(options)
    const evil = "x'); DROP TABLE a; --"
    await db.run('INSERT INTO a (x) VALUES (?)', [evil])
    expect(await db.query('SELECT x FROM a WHERE x = ?', [evil])).toEqual([{ x: evil }])
  })

  it('opening the same name twice gives the same database', async () => {
    const opener = new MemorySqlDatabaseOpener()
    // `toBe` compares identity: the opener caches by name, so both awaits give the very same
    // object.
    expect(await opener.open(options)).toBe(await opener.open(options))
  })

  it('reports a failing statement as a database error', async () => {
    const db = await new MemorySqlDatabaseOpener().open(options)
    await expect(db.run('INSERT INTO nowhere VALUES (1)')).rejects.toBeInstanceOf(SqlDatabaseError)
    await expect(db.query('SELECT * FROM nowhere')).rejects.toBeInstanceOf(SqlDatabaseError)
  })

  it('saves each write in order, so the stored file holds the last one', async () => {
    const saved: string[] = []
    const store = new MemoryBytesStore()
    const slowFirst = {
      load: (n: string) => store.load(n),
      save: async (n: string, b: Uint8Array) => {
        // The creation save comes first and makes the length 1, so it is the save of the first
        // insert that waits a timer turn.
        if (saved.length === 1) await new Promise((r) => setTimeout(r, 0))
        saved.push(String(b.length)); await store.save(n, b)
      },
    }
    const db = await new MemorySqlDatabaseOpener(slowFirst).open(options)
    // Neither call is awaited before the other starts. Each runs its statement and exports the
    // bytes at once, so the second export already holds both rows.
    await Promise.all([db.run('INSERT INTO a VALUES (?)', ['1']), db.run('INSERT INTO a VALUES (?)', ['2'])])
    const again = await new MemorySqlDatabaseOpener(store).open(options)
    expect(await again.query('SELECT x FROM a')).toEqual([{ x: '1' }, { x: '2' }])
  })
})
