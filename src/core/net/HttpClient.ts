import { AppDio } from './AppDio'
import type { HttpConfig } from './HttpConfig'
import { handleException, handleResponse } from './HttpTransformer'
import type { HttpResponse } from './HttpResponse'
import type { HttpRequest, RequestOptions } from './RequestHook'
import { TransportError } from './TransportError'

export interface PostArgs {
  /** A map (sent as JSON), a JSON text, or a FormData (a multipart form). */
  data?: unknown
  options?: RequestOptions
  queryParameters?: Record<string, unknown>
}

export type GetArgs = Omit<PostArgs, 'data'>

/** The one way to the school's server; never throws, every outcome is an HttpResponse. */
export class HttpClient {
  private readonly _dio: AppDio

  constructor(config: HttpConfig) {
    this._dio = new AppDio(config)
  }

  get dio(): AppDio { return this._dio }

  post(path: string, args: PostArgs = {}): Promise<HttpResponse> {
    return this.request({ method: 'POST', path, headers: {}, data: args.data, queryParameters: args.queryParameters, options: args.options })
  }

  get(path: string, args: GetArgs = {}): Promise<HttpResponse> {
    return this.request({ method: 'GET', path, headers: {}, queryParameters: args.queryParameters, options: args.options })
  }

  private async request(req: HttpRequest): Promise<HttpResponse> {
    try {
      const reply = await this._dio.fetch(req)
      if (reply.status < 200 || reply.status > 299) throw TransportError.badResponse(reply)
      return handleResponse(reply)
    } catch (e) {
      return handleException(e)
    }
  }
}
