import { Capacitor } from '@capacitor/core'
import { asyncSlot } from '@/core/state/Slot'
import type { AppInstaller } from './AppInstaller'

// Each side's code (the device side with its file plugin) loads on first use.
const current = asyncSlot<AppInstaller>(async () => (Capacitor.isNativePlatform()
  ? new (await import('./DeviceAppInstaller')).DeviceAppInstaller()
  : new (await import('./WebAppInstaller')).WebAppInstaller()))

export function appInstaller(): Promise<AppInstaller> {
  return current.get()
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setAppInstaller(i: AppInstaller | null): void {
  current.set(i)
}
