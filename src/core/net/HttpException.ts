/** Base of the request errors: a user-facing message and, where one is known, a numeric code. */
export class HttpException extends Error {
  readonly code: number | undefined
  private readonly text: string | undefined

  constructor(message?: string, code?: number) {
    // No message to Error itself: its own "message" property would hide the getter below.
    super()
    this.text = message
    this.code = code
    this.name = new.target.kindName
  }

  /** The kind's name, shown when no message was set. */
  static get kindName(): string { return 'HttpException' }

  override get message(): string {
    return this.text === undefined || this.text === '' ? (this.constructor as typeof HttpException).kindName : this.text
  }
  override set message(_v: string) { /* fixed at construction */ }

  /** The message the server or the transport gave; none when only the kind's name stands in. */
  get givenMessage(): string | undefined {
    return this.text === '' ? undefined : this.text
  }

  override toString(): string {
    return `code:${this.code ?? -1}--mesgsae=${this.message}`
  }
}

export class TokenException extends HttpException { static override get kindName() { return 'TokenException' } }
export class NetworkException extends HttpException { static override get kindName() { return 'NetworkException' } }
export class BadRequestException extends HttpException { static override get kindName() { return 'BadRequestException' } }
export class UnauthorisedException extends HttpException { static override get kindName() { return 'UnauthorisedException' } }
export class BadServiceException extends HttpException { static override get kindName() { return 'BadServiceException' } }
export class UnknownException extends HttpException { static override get kindName() { return 'UnknownException' } }
export class CancelException extends HttpException { static override get kindName() { return 'CancelException' } }
