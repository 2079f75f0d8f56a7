import { SPUtil } from '@/core/storage/SPUtil'
import type { HttpRequest, NextHook, RawReply, RequestHook } from './RequestHook'

/** Fourth hook: the login headers, while a user with a profile is signed in. */
export class TokenInterceptor implements RequestHook {
  handle(req: HttpRequest, next: NextHook): Promise<RawReply> {
    if (SPUtil.getUserLogin()) {
      const bean = SPUtil.getUserBean()
      const profile = bean?.eduUser
      if (profile) {
        if (profile.userName !== undefined) req.headers.username_token = profile.userName
        if (bean.token !== undefined) req.headers.login_past_token = bean.token
      }
    }
    return next(req)
  }
}
