import type { HttpRequest, NextHook, RawReply, RequestHook } from './RequestHook'

/** Second hook: tells the server which client is asking. */
export class MobileRequestTypeInterceptor implements RequestHook {
  handle(req: HttpRequest, next: NextHook): Promise<RawReply> {
    req.headers.platform = 'android'
    return next(req)
  }
}
