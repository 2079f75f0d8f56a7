import type { QrPicture, QrScanSession, QrScannerLayer } from './QrScannerLayer'

/**
 * Scriptable scanner for tests: `deliver(text)` hands a text to the running scan as a camera would
 * (only while it is not held), `startError` makes `start` reject, `pictureTexts` answer
 * `readPicture` in turn. Counts resumes and stops.
 */
export class FakeQrScanner implements QrScannerLayer {
  startError: Error | null = null
  readonly pictureTexts: Array<string | null> = []
  resumes = 0
  stops = 0
  held = false
  running = false
  private onText: ((text: string) => void) | null = null

  async start(_host: HTMLElement, onText: (text: string) => void): Promise<QrScanSession> {
    if (this.startError) throw this.startError
    this.onText = onText
    this.running = true
    this.held = false
    return {
      resume: () => {
        this.resumes++
        this.held = false
      },
      stop: async () => {
        this.stops++
        this.running = false
        this.onText = null
      },
    }
  }

  /** False when the scan is held or not running, as a camera frame would then be dropped. */
  deliver(text: string): boolean {
    if (!this.running || this.held || !this.onText) return false
    this.held = true
    this.onText(text)
    return true
  }

  async readPicture(_picture: QrPicture): Promise<string | null> {
    return this.pictureTexts.shift() ?? null
  }
}
