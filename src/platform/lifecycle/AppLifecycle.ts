import { Capacitor } from '@capacitor/core'
import { slot } from '@/core/state/Slot'
import { Broadcast } from '../Broadcast'

/** The app went to the background ("paused") or came back ("resumed"). */
export type AppLifecycleState = 'resumed' | 'paused'

export interface AppLifecycle {
  /** Adds a listener of every change; the returned function removes it. */
  onChange(listener: (state: AppLifecycleState) => void): () => void
}

/** A browser tab: hidden is the background. */
export class WebAppLifecycle implements AppLifecycle {
  private readonly changes = new Broadcast<AppLifecycleState>()

  constructor(doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    doc?.addEventListener('visibilitychange', () => this.changes.emit(doc.visibilityState === 'hidden' ? 'paused' : 'resumed'))
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void { return this.changes.subscribe(listener) }
}

/** The app plugin's state changes; its code loads only on a device. */
export class DeviceAppLifecycle implements AppLifecycle {
  private readonly changes = new Broadcast<AppLifecycleState>()

  constructor() {
    void import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', (s) => this.changes.emit(s.isActive ? 'resumed' : 'paused')))
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void { return this.changes.subscribe(listener) }
}

/** Changes put in by hand; for tests. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly changes = new Broadcast<AppLifecycleState>()
  emit(state: AppLifecycleState): void { this.changes.emit(state) }
  get listenerCount(): number { return this.changes.size }
  onChange(listener: (state: AppLifecycleState) => void): () => void { return this.changes.subscribe(listener) }
}

const current = slot<AppLifecycle>(() => (Capacitor.isNativePlatform() ? new DeviceAppLifecycle() : new WebAppLifecycle()))

export function appLifecycle(): AppLifecycle {
  return current.get()
}

export function setAppLifecycle(layer: AppLifecycle | null): void {
  current.set(layer)
}
