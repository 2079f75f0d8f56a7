import { SPUtil } from '@/core/storage/SPUtil'
import type { HttpRequest, NextHook, RawReply, RequestHook } from './RequestHook'

/** The login headers while a user with a profile is signed in; none otherwise. */
export function loginHeaders(): Record<string, string> {
  const headers: Record<string, string> = {}
  if (!SPUtil.getUserLogin()) return headers
  const bean = SPUtil.getUserBean()
  const profile = bean?.eduUser
  if (profile) {
    if (profile.userName !== undefined) headers.username_token = profile.userName
    if (bean.token !== undefined) headers.login_past_token = bean.token
  }
  return headers
}

/** Fourth hook: the login headers, while a user with a profile is signed in. */
export class TokenInterceptor implements RequestHook {
  handle(req: HttpRequest, next: NextHook): Promise<RawReply> {
    Object.assign(req.headers, loginHeaders())
    return next(req)
  }
}
