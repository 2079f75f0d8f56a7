import { asyncPlatformSlot } from '../platformSlot'
import type { FileSaver } from './FileSaver'

// Each side's code (the device side with its file plugin) loads on first use.
const current = asyncPlatformSlot<FileSaver>({
  device: async () => new (await import('./DeviceFileSaver')).DeviceFileSaver(),
  web: async () => new (await import('./WebFileSaver')).WebFileSaver(),
})

export const fileSaver = (): Promise<FileSaver> => current.get()

/** Tests put a fake in place; null goes back to the platform's own. */
export const setFileSaver = (s: FileSaver | null): void => current.set(s)
