import type { PreferenceStore, PrefValue } from './PreferenceStore'

/** An in-memory store for tests; persisting completes on the next microtask. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly saved: Map<string, PrefValue>

  constructor(initial: Record<string, PrefValue> = {}) {
    this.saved = new Map(Object.entries(initial))
  }

  /** What has been persisted so far (a copy). */
  snapshot(): Map<string, PrefValue> {
    return new Map([...this.saved].map(([k, v]) => [k, Array.isArray(v) ? [...v] : v]))
  }

  load(): Promise<Map<string, PrefValue>> {
    return Promise.resolve(this.snapshot())
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    await this.persisting()
    this.saved.set(key, Array.isArray(value) ? [...value] : value)
    return true
  }

  async remove(key: string): Promise<boolean> {
    await this.persisting()
    this.saved.delete(key)
    return true
  }

  /** Subclasses delay persisting here. */
  protected persisting(): Promise<void> {
    return Promise.resolve()
  }
}
