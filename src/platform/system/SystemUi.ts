import { debugLog } from '@/base/debugLog'
/** The phone's system bars and screen orientation, as the app shell sets them. */
export interface SystemUi {
  /** A transparent status bar with dark icons, content drawn below it. */
  transparentBars(): Promise<void>
  /** A transparent navigation bar with dark buttons, content drawn edge to edge behind it. */
  transparentNavigationBar(): Promise<void>
  /** Only upright portrait. */
  lockPortraitUp(): Promise<void>
  /** Portrait either way up. */
  allowPortrait(): Promise<void>
  /** Landscape either way round (a player's full screen). */
  allowLandscape(): Promise<void>
  /** Landscape-left only: the device turned left, the top of the picture on the left (the local-file player). */
  lockLandscapeLeft(): Promise<void>
  /** Dark status-bar icons (for light bars) or light ones (over dark content). */
  statusBarIcons(style: 'dark' | 'light'): Promise<void>
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void }

async function webLandscape(lock: 'landscape' | 'landscape-primary'): Promise<void> {
  if (typeof document === 'undefined') return
  try {
    await document.documentElement.requestFullscreen?.()
    await (screen.orientation as LockableOrientation | undefined)?.lock?.(lock)
  } catch (e) {
    // Desktop browsers refuse the lock; the window keeps its shape.
    debugLog('landscape refused', e)
  }
}

/**
 * A browser has no system bars to style. It turns to landscape only in full screen, where it can
 * (a phone's browser); elsewhere the layout follows the window's shape.
 */
export const webSystemUi: SystemUi = {
  transparentBars: () => Promise.resolve(),
  transparentNavigationBar: () => Promise.resolve(),
  lockPortraitUp: () => webSystemUi.allowPortrait(),
  async allowPortrait() {
    if (typeof document === 'undefined' || !document.fullscreenElement) return
    try {
      ;(screen.orientation as LockableOrientation | undefined)?.unlock?.()
      await document.exitFullscreen()
    } catch (e) {
      debugLog('leaving full screen', e)
    }
  },
  allowLandscape: () => webLandscape('landscape'),
  lockLandscapeLeft: () => webLandscape('landscape-primary'),
  statusBarIcons: () => Promise.resolve(),
}

/** Records the calls in order; for tests. */
export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = []
  async transparentBars(): Promise<void> { this.calls.push('transparentBars') }
  async transparentNavigationBar(): Promise<void> { this.calls.push('transparentNavigationBar') }
  async lockPortraitUp(): Promise<void> { this.calls.push('lockPortraitUp') }
  async allowPortrait(): Promise<void> { this.calls.push('allowPortrait') }
  async allowLandscape(): Promise<void> { this.calls.push('allowLandscape') }
  async lockLandscapeLeft(): Promise<void> { this.calls.push('lockLandscapeLeft') }
  async statusBarIcons(style: 'dark' | 'light'): Promise<void> { this.calls.push(`statusBarIcons:${style}`) }
}
