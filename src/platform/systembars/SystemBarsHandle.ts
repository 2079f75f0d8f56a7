import { platformSlot } from '../platformSlot'
import type { SystemBars } from './SystemBars'
import { WebSystemBars } from './WebSystemBars'

// The device side's plugins load on first use, so the browser build never carries them.
const deviceBars: SystemBars = {
  async hide() {
    const { DeviceSystemBars } = await import('./DeviceSystemBars')
    await new DeviceSystemBars().hide()
  },
  async show() {
    const { DeviceSystemBars } = await import('./DeviceSystemBars')
    await new DeviceSystemBars().show()
  },
}

const current = platformSlot<SystemBars>({ device: () => deviceBars, web: () => new WebSystemBars() })

/** The system bars of the platform the app runs on, or the fake a test put in place. */
export function systemBars(): SystemBars {
  return current.get()
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setSystemBars(bars: SystemBars | null): void {
  current.set(bars)
}
