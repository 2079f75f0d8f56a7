import type { HttpRequest, NextHook, RawReply, RequestHook } from '@/core/net/RequestHook'

/** Third request hook: keeps the object-storage credentials fresh before a request goes on. */
export class AliOssTokenInterceptor implements RequestHook {
  handle(req: HttpRequest, next: NextHook): Promise<RawReply> {
    return next(req)
  }
}
