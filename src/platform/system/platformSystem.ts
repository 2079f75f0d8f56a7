import { Capacitor } from '@capacitor/core'
import { slot } from '@/base/Slot'
import { WebAppProcess, type AppProcess } from './AppProcess'
import { webSystemUi, type SystemUi } from './SystemUi'

const systemUi = slot<SystemUi>(() => webSystemUi)
const appProcess = slot<AppProcess>(() => new WebAppProcess())

/**
 * Picks the device layers on a phone; the plugins load only there, so the browser build never
 * fetches them before its first screen.
 */
export async function installPlatformSystem(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const [{ deviceSystemUi }, { deviceAppProcess }] = await Promise.all([import('./DeviceSystemUi'), import('./DeviceAppProcess')])
  systemUi.set(deviceSystemUi)
  appProcess.set(deviceAppProcess)
}

export function getSystemUi(): SystemUi { return systemUi.get() }
export function getAppProcess(): AppProcess { return appProcess.get() }

/** Replaces the layers (tests). */
export function setPlatformSystem(layers: { systemUi?: SystemUi; appProcess?: AppProcess }): void {
  if (layers.systemUi) systemUi.set(layers.systemUi)
  if (layers.appProcess) appProcess.set(layers.appProcess)
}
