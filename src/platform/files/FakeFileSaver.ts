import { freeName, type FileSaver } from './FileSaver'

/** Keeps saved files in memory for tests; `failWith` makes the next saves throw. */
export class FakeFileSaver implements FileSaver {
  readonly saved = new Map<string, Uint8Array>()
  failWith: Error | null = null

  async save(bytes: Uint8Array, name: string): Promise<string> {
    if (this.failWith) throw this.failWith
    const chosen = await freeName(name, (n) => this.saved.has(n))
    this.saved.set(chosen, bytes)
    return chosen
  }
}
