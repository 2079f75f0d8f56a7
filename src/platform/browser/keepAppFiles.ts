import { Capacitor } from '@capacitor/core'
import { debugLog } from '@/base/debugLog'

/** What the registration needs of the page. */
export interface AppFilesHost {
  /** A production build: only it emits the worker. */
  readonly built: boolean
  /** The app runs from the device's own package, whose files are always there. */
  readonly native: boolean
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'>
}

const pageHost = (): AppFilesHost => ({
  built: import.meta.env.PROD,
  native: Capacitor.isNativePlatform(),
  serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
})

/**
 * Has the browser keep the built app's files through the build's service worker, so that after a
 * reload with the network off every screen still opens. Resolves once the worker is registered, or
 * at once where there is none to register; a refusal leaves a trace, the app works on without it.
 */
export async function keepAppFiles(host: AppFilesHost = pageHost()): Promise<void> {
  if (!host.built || host.native || !host.serviceWorker) return
  try {
    await host.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
  } catch (e) {
    debugLog('the app\'s files are not kept for offline use', e)
  }
}
