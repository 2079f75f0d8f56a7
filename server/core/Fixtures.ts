import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Json } from './types.ts'
import { parseFixture, WrittenNumber } from './WrittenNumber.ts'

/**
 * Reads JSON fixture files from one directory; each file is read once and handed out as a fresh
 * copy. A whole number written as a decimal (199.0) stays so, and replies write it as written.
 */
export class Fixtures {
  private readonly cache = new Map<string, unknown>()
  constructor(readonly dir: string) {}

  has(name: string): boolean {
    return this.cache.has(name) || existsSync(this.file(name))
  }

  /** A deep copy of fixture `name` (file `<dir>/<name>.json`), so callers may change it freely. */
  get<T = Json>(name: string): T {
    let tree = this.cache.get(name)
    if (tree === undefined) {
      tree = parseFixture(readFileSync(this.file(name), 'utf8'))
      this.cache.set(name, tree)
    }
    return copy(tree) as T
  }

  private file(name: string): string {
    if (!/^[a-zA-Z0-9_\-/]+$/.test(name) || name.includes('..')) throw new Error(`bad fixture name ${name}`)
    return join(this.dir, `${name}.json`)
  }
}

/** Fixtures are shallow; a written number is immutable and shared. */
function copy(v: unknown): unknown {
  if (typeof v !== 'object' || v === null || v instanceof WrittenNumber) return v
  if (Array.isArray(v)) return v.map(copy)
  const out: Record<string, unknown> = {}
  for (const [k, e] of Object.entries(v)) out[k] = copy(e)
  return out
}
