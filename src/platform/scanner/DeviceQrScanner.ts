/*
 * Scans QR codes with the ML Kit plugin, live from the camera or from a picture. A live scan
 * checks support and permission, adds its listeners, makes the page transparent and then starts
 * the camera. The session it returns shares a hold flag with the scan listener: each text
 * delivered sets it, and resume clears it.
 */
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import type { PluginListenerHandle } from '@capacitor/core'
import { debugLog } from '@/base/debugLog'
import type { QrPicture, QrScanSession, QrScannerLayer } from './QrScannerLayer'
import { QrScanError } from './QrScanError'

/** While it is on the root element, the page lets the camera preview behind the web view show through. */
export const SCANNING_CLASS = 'qr-scanning'

async function ensurePermission(): Promise<void> {
  let state = (await BarcodeScanner.checkPermissions()).camera
  // The user is asked only when the present state does not already allow the camera; "limited"
  // counts as allowed, before and after asking.
  if (state !== 'granted' && state !== 'limited') state = (await BarcodeScanner.requestPermissions()).camera
  if (state !== 'granted' && state !== 'limited') throw new QrScanError('未获得相机权限，请在设置中允许使用相机')
}

/** The device's scanner: the ML Kit plugin draws the rear camera behind the transparent page. */
export class DeviceQrScanner implements QrScannerLayer {
  async start(_host: HTMLElement, onText: (text: string) => void): Promise<QrScanSession> {
    try {
      if (!(await BarcodeScanner.isSupported()).supported) throw new QrScanError('此设备不支持扫码')
      await ensurePermission()
    } catch (e) {
      // An error that already has its own message goes through unchanged; a plugin failure is
      // wrapped with the general one.
      throw e instanceof QrScanError ? e : new QrScanError('无法打开相机', e)
    }
    let held = false
    const listeners: PluginListenerHandle[] = []
    listeners.push(await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const text = event.barcodes[0]?.rawValue
      // The camera can report the same code over and over; after the first text the rest are
      // dropped until resume.
      if (held || text === undefined) return
      // Set before the callback, so a resume called inside it is not overwritten.
      held = true
      onText(text)
    }))
    listeners.push(await BarcodeScanner.addListener('scanError', (event) => debugLog('the scanner reported an error', event.message)))
    document.documentElement.classList.add(SCANNING_CLASS)
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] })
    } catch (e) {
      // Without this the page would stay transparent with no preview behind it.
      document.documentElement.classList.remove(SCANNING_CLASS)
      for (const l of listeners) await l.remove()
      throw new QrScanError('无法打开相机', e)
    }
    let stopped = false
    return {
      resume: () => { held = false },
      stop: async () => {
        // A second stop does nothing.
        if (stopped) return
        stopped = true
        document.documentElement.classList.remove(SCANNING_CLASS)
        // Each failure is caught on its own, so the other listener and the camera are still dealt
        // with.
        for (const l of listeners) await l.remove().catch((e: unknown) => debugLog('a scanner listener stayed', e))
        await BarcodeScanner.stopScan().catch((e: unknown) => debugLog('the scanner did not stop', e))
      },
    }
  }

  async readPicture(picture: QrPicture): Promise<string | null> {
    try {
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: picture.path, formats: [BarcodeFormat.QrCode] })
      // A picture without a QR code gives null; only a failed read throws.
      return barcodes[0]?.rawValue ?? null
    } catch (e) {
      throw new QrScanError('无法读取该图片', e)
    }
  }
}
