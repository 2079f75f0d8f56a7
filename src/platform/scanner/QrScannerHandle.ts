import { asyncPlatformSlot } from '../platformSlot'
import type { QrScannerLayer } from './QrScannerLayer'

// Each side loads on first use (the decoder or the scanning plugin), so only the scan screen carries it.
const current = asyncPlatformSlot<QrScannerLayer>({
  device: async () => new (await import('./DeviceQrScanner')).DeviceQrScanner(),
  web: async () => new (await import('./WebQrScanner')).WebQrScanner(),
})

export const qrScanner = (): Promise<QrScannerLayer> => current.get()

/** Tests put a fake in place; null goes back to the platform's own. */
export const setQrScanner = (s: QrScannerLayer | null): void => current.set(s)
