import { SPUtil } from '@/core/storage/SPUtil'
import type { RouteMiddleware } from '@/core/route/RouteRecord'
import { RouteNames } from '@/core/route/RouteNames'

/** The login guard: while signed out, the login page opens instead of the route. */
export class RouteMiddleWare implements RouteMiddleware {
  redirect(): string | null {
    // Only the flag counts, read at the moment of navigation.
    return SPUtil.getUserLogin() ? null : RouteNames.login
  }
}
