/** The phone's system bars and screen orientation, as the app shell sets them. */
export interface SystemUi {
  /** Transparent status and navigation bars with dark icons, content drawn edge to edge. */
  transparentBars(): Promise<void>
  /** Only upright portrait. */
  lockPortraitUp(): Promise<void>
  /** Portrait either way up. */
  allowPortrait(): Promise<void>
  /** Dark status-bar icons (for light bars) or light ones (over dark content). */
  statusBarIcons(style: 'dark' | 'light'): Promise<void>
}

/** A browser has no system bars to style and no orientation to lock. */
export const webSystemUi: SystemUi = {
  transparentBars: () => Promise.resolve(),
  lockPortraitUp: () => Promise.resolve(),
  allowPortrait: () => Promise.resolve(),
  statusBarIcons: () => Promise.resolve(),
}

/** Records the calls in order; for tests. */
export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = []
  async transparentBars(): Promise<void> { this.calls.push('transparentBars') }
  async lockPortraitUp(): Promise<void> { this.calls.push('lockPortraitUp') }
  async allowPortrait(): Promise<void> { this.calls.push('allowPortrait') }
  async statusBarIcons(style: 'dark' | 'light'): Promise<void> { this.calls.push(`statusBarIcons:${style}`) }
}
