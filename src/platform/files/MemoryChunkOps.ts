/*
 * Keeps the bytes of each path in a map that a test can fill beforehand and inspect afterwards.
 */
import type { ChunkFileOps } from './rangeDownload'

/** Files kept in a map, for tests of ranged downloads. */
export class MemoryChunkOps implements ChunkFileOps {
  readonly files = new Map<string, Uint8Array>()
  async size(p: string) { return this.files.get(p)?.byteLength ?? 0 }
  async append(p: string, b: Uint8Array) {
    // A missing file counts as empty, so the first append creates it.
    const old = this.files.get(p) ?? new Uint8Array()
    const next = new Uint8Array(old.byteLength + b.byteLength)
    // Old bytes first, then the new ones from the old length on.
    next.set(old)
    next.set(b, old.byteLength)
    this.files.set(p, next)
  }
  async truncate(p: string) { this.files.set(p, new Uint8Array()) }
}
