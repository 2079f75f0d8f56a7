import type { HttpException } from './HttpException'

/** The outcome of every server call: never thrown, always returned. */
export class HttpResponse<T = unknown> {
  private constructor(readonly ok: boolean, readonly data: T | undefined, readonly error: HttpException | undefined) {}

  static success<T>(data: T): HttpResponse<T> { return new HttpResponse<T>(true, data, undefined) }
  static failure<T = never>(error: HttpException): HttpResponse<T> { return new HttpResponse<T>(false, undefined, error) }

  /** The same outcome with `data` replaced (a wrapper putting a decoded model in place of the JSON). */
  withData<U>(data: U): HttpResponse<U> { return new HttpResponse<U>(this.ok, data, this.error) }
}
