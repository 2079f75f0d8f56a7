import { platformSlot } from '../platformSlot'
import type { UrlLauncher } from './UrlLauncher'
import { WebUrlLauncher } from './WebUrlLauncher'

// The device side's plugin loads on the first address, so the browser build never carries it.
const deviceLauncher: UrlLauncher = {
  async openUrl(url) {
    const { DeviceUrlLauncher } = await import('./DeviceUrlLauncher')
    return new DeviceUrlLauncher().openUrl(url)
  },
}

const current = platformSlot<UrlLauncher>({ device: () => deviceLauncher, web: () => new WebUrlLauncher() })

/** The launcher of the platform the app runs on, or the one a test put in place. */
export function urlLauncher(): UrlLauncher {
  return current.get()
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current.set(launcher)
}
