import { Network, type ConnectionStatus } from '@capacitor/network'
import { slot } from '@/base/Slot'
import { debugLog } from '@/base/debugLog'

/** What the device is connected through. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other'

/** Connection changes, as lists of kinds (a device may be on several at once). */
export interface Connectivity {
  current(): Promise<ConnectionKind[]>
  /** Every change until the returned function is called. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void
}

export function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none']
  switch (status.connectionType) {
    case 'wifi': return ['wifi']
    case 'cellular': return ['mobile']
    case 'none': return ['none']
    default: return ['other']
  }
}

/** Through the network plugin, which also answers in the browser. */
export const capacitorConnectivity: Connectivity = {
  async current() { return kindsOf(await Network.getStatus()) },
  onChange(listener) {
    let removed = false
    const handle = Network.addListener('networkStatusChange', (s) => { if (!removed) listener(kindsOf(s)) })
    // The browser's side loads on first use: offline, that load fails; it is traced, not thrown.
    handle.catch((e: unknown) => debugLog('connectivity listener not added', e))
    return () => {
      removed = true
      void handle.then((h) => h.remove()).catch((e: unknown) => debugLog('connectivity listener removal', e))
    }
  },
}

export const connectivity = slot<Connectivity>(() => capacitorConnectivity)

/** Loads the plugin's code now, while the network is there, for a screen that plays offline. */
export async function preloadConnectivity(): Promise<void> {
  if (connectivity.get() === capacitorConnectivity) await Network.getStatus()
}

/** The test says what the connection becomes. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>()
  constructor(public kinds: ConnectionKind[] = ['wifi']) {}
  async current(): Promise<ConnectionKind[]> { return this.kinds }
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener)
    return () => { this.listeners.delete(listener) }
  }
  get listening(): number { return this.listeners.size }
  change(kinds: ConnectionKind[]): void {
    this.kinds = kinds
    for (const l of [...this.listeners]) l(kinds)
  }
}
