/** One request as it passes the hooks. Hooks may change headers or answer it themselves. */
export interface HttpRequest {
  method: 'GET' | 'POST'
  /** Relative to the API base URL, e.g. "front/getStsMessage". */
  path: string
  headers: Record<string, string>
  queryParameters?: Record<string, unknown>
  /** A map (sent as JSON), a JSON text, or a FormData (sent as a multipart form). */
  data?: unknown
  options?: RequestOptions
}

export interface CacheOptions {
  /** "noCache": nothing stored or served; "forceCache": a stored reply is served without asking the server. */
  policy: 'noCache' | 'forceCache'
  allowPost: boolean
  /** Seconds after storing during which a stored reply is served. */
  maxAgeSeconds?: number
  /** Whether a successful reply's "data" is worth replaying; without it every success is stored. */
  keep?: (data: unknown) => boolean
}

export interface RequestOptions {
  cache?: CacheOptions
  signal?: AbortSignal
}

/** A reply of the transport (any HTTP status) before the envelope is read. */
export interface RawReply {
  status: number
  statusText: string
  data: unknown
}

export type NextHook = (req: HttpRequest) => Promise<RawReply>

export interface RequestHook {
  handle(req: HttpRequest, next: NextHook): Promise<RawReply>
}
