/** Codes cannot be scanned (no camera, no permission, unsupported); `message` is for the user. */
export class QrScanError extends Error {
  override readonly name = 'QrScanError'
  constructor(message: string, override readonly cause?: unknown) {
    super(message)
  }
}
