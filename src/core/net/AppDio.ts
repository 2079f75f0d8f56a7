import axios, { type AxiosInstance } from 'axios'
import type { HttpConfig } from './HttpConfig'
import { decodeJson } from './JsonDecoder'
import { encodeQuery } from './QueryEncoder'
import type { HttpRequest, NextHook, RawReply, RequestHook } from './RequestHook'
import { TransportError } from './TransportError'

/** The path of a request with its encoded query. */
export function pathWithQuery(req: HttpRequest): string {
  const q = encodeQuery(req.queryParameters)
  return q === '' ? req.path : `${req.path}?${q}`
}

/**
 * The configured transport: our own chain of request hooks in front of one axios instance.
 * A hook may answer a request itself; the later hooks and the transport then never run.
 */
export class AppDio {
  readonly axios: AxiosInstance
  readonly hooks: readonly RequestHook[]
  readonly baseUrl: string

  constructor(config: HttpConfig) {
    this.baseUrl = config.baseUrl
    this.hooks = config.interceptors && config.interceptors.length > 0 ? [...config.interceptors] : []
    this.axios = axios.create({
      baseURL: config.baseUrl,
      // Axios has one timer for the whole exchange.
      timeout: Math.max(config.connectTimeout, config.sendTimeout, config.receiveTimeout),
      adapter: config.adapter,
      // The envelope is read by us, whatever the HTTP status.
      validateStatus: () => true,
      responseType: 'text',
      transformRequest: [(data: unknown) => encodeBody(data)],
      transformResponse: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      // The server uses no XSRF cookie; reading one would hold every request of the browser build
      // for an asynchronous cookie-store read.
      withXSRFToken: false,
      xsrfCookieName: '',
    })
  }

  /** Runs the hooks in order and then the transport; resolves with a reply of any HTTP status. */
  fetch(req: HttpRequest): Promise<RawReply> {
    const step = (i: number): NextHook => async (r) => {
      if (i === this.hooks.length) return this.send(r)
      try {
        return await this.hooks[i]!.handle(r, step(i + 1))
      } catch (e) {
        throw TransportError.from(e)
      }
    }
    return step(0)(req)
  }

  private async send(req: HttpRequest): Promise<RawReply> {
    const headers: Record<string, string> = { ...req.headers }
    // A form sets its own multipart type with the boundary.
    if (!(typeof FormData !== 'undefined' && req.data instanceof FormData)) headers['Content-Type'] = 'application/json'
    try {
      const res = await this.axios.request<string>({
        method: req.method,
        url: pathWithQuery(req),
        headers,
        data: req.data,
        signal: req.options?.signal,
      })
      const reply = { status: res.status, statusText: res.statusText ?? '', data: res.data }
      // The status check comes first: an error page of a failed status is reported by its status.
      return isSuccess(reply.status) ? { ...reply, data: decodeBody(reply.data) } : reply
    } catch (e) {
      throw TransportError.from(e)
    }
  }
}

function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null) return data
  if (typeof data === 'string') return data // a JSON text goes as it is
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data
  return JSON.stringify(data)
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299

/**
 * The body of a successful reply as JSON, each number's written form kept; one that does not
 * decode (an HTML page, a cut-off body, nesting past the decoder's limit, a number past the
 * double range) is a transport failure.
 */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return decodeJson(data)
  } catch (e) {
    throw new TransportError('unknown', e instanceof Error ? e.message : String(e), undefined, e)
  }
}
