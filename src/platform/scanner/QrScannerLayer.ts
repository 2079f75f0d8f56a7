/** A picture to read a code from: its local path (device) and its bytes (browser). */
export interface QrPicture {
  path: string
  blob(): Promise<Blob>
}

/**
 * A running scan. After each text it delivers, the scan holds until `resume`; `stop` ends it and
 * frees the camera.
 */
export interface QrScanSession {
  resume(): void
  stop(): Promise<void>
}

/**
 * Reading QR codes. `start` shows the camera in `host` (the browser) or behind the page (the
 * device) and calls `onText` with each code's text; it rejects with `QrScanError` when the camera
 * cannot be used. `readPicture` answers the text of the first code in a picture, or null.
 */
export interface QrScannerLayer {
  start(host: HTMLElement, onText: (text: string) => void): Promise<QrScanSession>
  readPicture(picture: QrPicture): Promise<string | null>
}
