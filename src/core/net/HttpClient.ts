import type { HttpResponse } from './HttpResponse'
import type { RequestOptions } from './RequestHook'
import type { HttpConfig } from './HttpConfig'

export interface PostArgs {
  /** A map (sent as JSON), a JSON text, or a FormData (a multipart form). */
  data?: unknown
  options?: RequestOptions
  queryParameters?: Record<string, unknown>
}

/** The one way to the school's server; never throws, every outcome is an HttpResponse. */
export class HttpClient {
  constructor(readonly config: HttpConfig) {}

  post(_path: string, _args: PostArgs = {}): Promise<HttpResponse> {
    throw new Error('not yet')
  }

  get(_path: string, _args: Omit<PostArgs, 'data'> = {}): Promise<HttpResponse> {
    throw new Error('not yet')
  }
}
