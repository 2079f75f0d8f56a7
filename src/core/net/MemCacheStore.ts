import { copyJson } from './JsonDecoder'
import type { RawReply } from './RequestHook'

interface Entry {
  reply: RawReply
  storedAt: number
}

/** The response cache's in-memory store; it lives as long as the client that owns it. */
export class MemCacheStore {
  private readonly entries = new Map<string, Entry>()

  /** A copy of the reply stored under `key` when it is younger than `maxAgeMs`. */
  get(key: string, maxAgeMs: number | undefined, now: number): RawReply | undefined {
    const e = this.entries.get(key)
    if (!e) return undefined
    if (maxAgeMs !== undefined && now - e.storedAt >= maxAgeMs) {
      this.entries.delete(key)
      return undefined
    }
    return copy(e.reply)
  }

  set(key: string, reply: RawReply, now: number): void {
    this.entries.set(key, { reply: copy(reply), storedAt: now })
  }

  delete(key: string): void { this.entries.delete(key) }
  clear(): void { this.entries.clear() }
  get size(): number { return this.entries.size }
}

// Callers may change what they get; the stored reply must not change with it.
function copy(r: RawReply): RawReply {
  return { status: r.status, statusText: r.statusText, data: copyJson(r.data) }
}
