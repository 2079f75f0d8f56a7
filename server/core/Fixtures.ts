import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Json } from './types.ts'

/** Reads JSON fixture files from one directory; each file is read once and handed out as a fresh copy. */
export class Fixtures {
  private readonly cache = new Map<string, string>()
  constructor(readonly dir: string) {}

  has(name: string): boolean {
    return this.cache.has(name) || existsSync(this.file(name))
  }

  /** A deep copy of fixture `name` (file `<dir>/<name>.json`), so callers may change it freely. */
  get<T = Json>(name: string): T {
    let text = this.cache.get(name)
    if (text === undefined) {
      text = readFileSync(this.file(name), 'utf8')
      this.cache.set(name, text)
    }
    return JSON.parse(text) as T
  }

  private file(name: string): string {
    if (!/^[a-zA-Z0-9_\-/]+$/.test(name) || name.includes('..')) throw new Error(`bad fixture name ${name}`)
    return join(this.dir, `${name}.json`)
  }
}
