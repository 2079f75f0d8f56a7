/** No app on the device opened the address; `message` is for the user. */
export class UrlOpenError extends Error {
  override readonly name = 'UrlOpenError'
  constructor(readonly url: string, message = '无法打开该应用', override readonly cause?: unknown) {
    super(message)
  }
}
