import { asyncPlatformSlot } from '../platformSlot'
import type { AppInstaller } from './AppInstaller'

// Each side's code (the device side with its file plugin) loads on first use.
const current = asyncPlatformSlot<AppInstaller>({
  device: async () => new (await import('./DeviceAppInstaller')).DeviceAppInstaller(),
  web: async () => new (await import('./WebAppInstaller')).WebAppInstaller(),
})

export const appInstaller = (): Promise<AppInstaller> => current.get()

/** Tests put a fake in place; null goes back to the platform's own. */
export const setAppInstaller = (i: AppInstaller | null): void => current.set(i)
