import { Capacitor } from '@capacitor/core'
import { WebAppProcess, type AppProcess } from './AppProcess'
import { webSystemUi, type SystemUi } from './SystemUi'

let systemUi: SystemUi = webSystemUi
let appProcess: AppProcess = new WebAppProcess()

/**
 * Picks the device layers on a phone; the plugins load only there, so the browser build never
 * fetches them before its first screen.
 */
export async function installPlatformSystem(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const [{ deviceSystemUi }, { deviceAppProcess }] = await Promise.all([import('./DeviceSystemUi'), import('./DeviceAppProcess')])
  systemUi = deviceSystemUi
  appProcess = deviceAppProcess
}

export function getSystemUi(): SystemUi { return systemUi }
export function getAppProcess(): AppProcess { return appProcess }

/** Replaces the layers (tests). */
export function setPlatformSystem(layers: { systemUi?: SystemUi; appProcess?: AppProcess }): void {
  if (layers.systemUi) systemUi = layers.systemUi
  if (layers.appProcess) appProcess = layers.appProcess
}
