import { MemoryPreferenceStore } from '@/core/storage/MemoryPreferenceStore'

/**
 * A test store whose persisting can be held back, to look at the state between a write
 * (already visible in memory) and its completion.
 */
export class HeldPreferenceStore extends MemoryPreferenceStore {
  private held = false
  private waiting: Array<() => void> = []
  private failNext = false

  /** Writes and removals from now on wait until `release` (or `releaseOne`). */
  hold(): void { this.held = true }

  /** Lets every waiting write complete and stops holding. */
  release(): void {
    this.held = false
    for (const go of this.waiting.splice(0)) go()
  }

  /** Lets the oldest waiting write complete; holding goes on. */
  releaseOne(): void {
    this.waiting.shift()?.()
  }

  get pendingCount(): number { return this.waiting.length }

  /** The next write or removal reports failure (false) without persisting. */
  failNextWrite(): void { this.failNext = true }

  override async set(key: string, value: string | boolean | string[]): Promise<boolean> {
    if (this.takeFailure()) { await this.persisting(); return false }
    return super.set(key, value)
  }

  override async remove(key: string): Promise<boolean> {
    if (this.takeFailure()) { await this.persisting(); return false }
    return super.remove(key)
  }

  private takeFailure(): boolean {
    const f = this.failNext
    this.failNext = false
    return f
  }

  protected override persisting(): Promise<void> {
    if (!this.held) return Promise.resolve()
    return new Promise((go) => this.waiting.push(go))
  }
}
