/** The SDK's own live and replay screens exist only in the app: this platform cannot open them. */
export class LiveAppOnlyError extends Error {
  override readonly name = 'LiveAppOnlyError'
}
