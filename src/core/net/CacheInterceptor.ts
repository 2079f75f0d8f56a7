import type { CacheOptions, HttpRequest, NextHook, RawReply, RequestHook } from './RequestHook'
import { pathWithQuery } from './AppDio'
import type { MemCacheStore } from './MemCacheStore'

/** Default of every request: nothing stored, nothing served. */
export const noCacheOptions: CacheOptions = { policy: 'noCache', allowPost: false }

/** Served from the store while younger than `maxAgeSeconds`, fetched and stored otherwise. */
export function forceCacheOptions(maxAgeSeconds: number): CacheOptions {
  return { policy: 'forceCache', allowPost: true, maxAgeSeconds }
}

/** Only a reply that succeeded (HTTP 2xx, envelope "status" 200) may be replayed. */
export function isCacheable(reply: RawReply): boolean {
  if (reply.status < 200 || reply.status > 299) return false
  const body = reply.data
  return typeof body === 'object' && body !== null && !Array.isArray(body) && (body as { status?: unknown }).status === 200
}

/**
 * First hook: the response cache. A request answered from the store goes no further, so it
 * carries no headers and sends nothing.
 */
export class CacheInterceptor implements RequestHook {
  constructor(
    private readonly store: MemCacheStore,
    private readonly baseUrl: string,
    private readonly now: () => number = Date.now,
  ) {}

  async handle(req: HttpRequest, next: NextHook): Promise<RawReply> {
    const opts = req.options?.cache ?? noCacheOptions
    if (opts.policy === 'noCache' || (req.method === 'POST' && !opts.allowPost)) return next(req)
    // The full address with its query, as the server sees it.
    const key = this.baseUrl + pathWithQuery(req)
    const maxAgeMs = opts.maxAgeSeconds === undefined ? undefined : opts.maxAgeSeconds * 1000
    const hit = this.store.get(key, maxAgeMs, this.now())
    if (hit) return hit
    const reply = await next(req)
    if (isCacheable(reply) && (opts.keep?.((reply.data as { data?: unknown }).data) ?? true)) this.store.set(key, reply, this.now())
    return reply
  }
}
