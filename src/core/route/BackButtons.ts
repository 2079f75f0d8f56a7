import { watch } from 'vue'
import type { Navigator } from './Navigator'

interface HistoryLike {
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
}

export interface BrowserLike {
  readonly history: HistoryLike
  addEventListener(type: 'popstate', fn: () => void): void
  removeEventListener(type: 'popstate', fn: () => void): void
}

/** The name shown in the address bar: the top page's, or the nearest named one below it. */
function shownName(nav: Navigator): string {
  for (let i = nav.stack.length - 1; i >= 0; i--) {
    const r = nav.stack[i]
    if (r.kind === 'page' && r.name) return r.location ?? r.name
  }
  return '/'
}

/**
 * Ties the browser's history to the stack: the address bar shows the top route's name, and the
 * browser's back button asks the navigator for a back. One extra history entry stands above the
 * app's own while there is something to go back to; going back onto the app's entry is the
 * signal, and the entry is put back unless the stack has reached its bottom page. A back that
 * `gesture` claims as its own moves no page.
 */
export function syncBrowserHistory(nav: Navigator, win: BrowserLike, gesture?: { claimsBrowserBack(): boolean }): () => void {
  const trap = { backTrap: true }
  let armed = false
  const update = () => {
    const url = shownName(nav)
    if (nav.stack.length > 1 && !armed) {
      win.history.pushState(trap, '', url)
      armed = true
    } else {
      win.history.replaceState(armed ? trap : null, '', url)
    }
  }
  const onPopState = () => {
    armed = false
    // The browser's own swipe-back of a gesture the app has already gone back for.
    if (!gesture?.claimsBrowserBack()) nav.maybeBack('button')
    update()
  }
  win.history.replaceState(null, '', shownName(nav))
  update()
  win.addEventListener('popstate', onPopState)
  const stop = watch(() => nav.stack.map((r) => r.id), update)
  return () => {
    stop()
    win.removeEventListener('popstate', onPopState)
  }
}

/** What the device's back button needs of the app plugin. */
export interface BackButtonSource {
  addListener(event: 'backButton', fn: () => void): Promise<{ remove(): Promise<void> }>
  exitApp(): Promise<void>
}

/** The device's back button: a back; on the bottom page it leaves the app as Android does. */
export function listenDeviceBackButton(nav: Navigator, app: BackButtonSource): () => void {
  let removed = false
  let handle: { remove(): Promise<void> } | null = null
  void app.addListener('backButton', () => {
    if (nav.maybeBack('button') === 'root') void app.exitApp()
  }).then((h) => {
    handle = h
    if (removed) void h.remove()
  })
  return () => {
    removed = true
    void handle?.remove()
  }
}
