import type { SystemBars } from './SystemBars'

/** Records the calls in order; for tests. */
export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = []
  async hide(): Promise<void> { this.calls.push('hide') }
  async show(): Promise<void> { this.calls.push('show') }
}
