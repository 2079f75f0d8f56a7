import { App } from '@capacitor/app'
import { slot } from '@/base/Slot'
import { debugLog } from '@/base/debugLog'

/** The app going to the background and coming back. */
export interface AppLifecycle {
  /** Every change until the returned function is called. */
  listen(listener: (state: 'paused' | 'resumed') => void): () => void
}

/** Through the app plugin: the device's lifecycle, the page's visibility in the browser. */
export const capacitorAppLifecycle: AppLifecycle = {
  listen(listener) {
    let removed = false
    const handles = [
      App.addListener('pause', () => { if (!removed) listener('paused') }),
      App.addListener('resume', () => { if (!removed) listener('resumed') }),
    ]
    // The browser's side loads on first use: offline, that load fails; it is traced, not thrown.
    for (const h of handles) h.catch((e: unknown) => debugLog('lifecycle listener not added', e))
    return () => {
      removed = true
      for (const h of handles) void h.then((x) => x.remove()).catch((e: unknown) => debugLog('lifecycle listener removal', e))
    }
  },
}

export const appLifecycle = slot<AppLifecycle>(() => capacitorAppLifecycle)

/** Loads the plugin's code now, while the network is there, for a screen that plays offline. */
export async function preloadAppLifecycle(): Promise<void> {
  if (appLifecycle.get() === capacitorAppLifecycle) await App.getState()
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: 'paused' | 'resumed') => void>()
  listen(listener: (state: 'paused' | 'resumed') => void): () => void {
    this.listeners.add(listener)
    return () => { this.listeners.delete(listener) }
  }
  emit(state: 'paused' | 'resumed'): void {
    for (const l of [...this.listeners]) l(state)
  }
}
