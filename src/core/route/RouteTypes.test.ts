import { describe, expect, it } from 'vitest'
import { GetRoute } from './GetRoute'
import { RouteNames } from './RouteNames'

// Never called: the type checker (npm run typecheck) is what runs these lines, against the app's own
// typed entries; an `@ts-expect-error` that finds no error fails it too.
function typedCalls(): void {
  const n: Promise<number | undefined> = GetRoute.to(RouteNames.newsMenuSetting)
  const b: Promise<boolean | undefined> = GetRoute.off(RouteNames.login)
  void GetRoute.to(RouteNames.userNickname, { nickname: '澄岳' })
  // A query is typed as its bare name.
  void GetRoute.to(`${RouteNames.userCollectedInfo}?type=1`, { type: 1 })
  GetRoute.popUntil(RouteNames.main)
  GetRoute.popUntil((name) => name === RouteNames.main)
  // @ts-expect-error the route's arguments are required
  void GetRoute.to(RouteNames.userNickname)
  // @ts-expect-error arguments of another shape
  void GetRoute.to(RouteNames.userNickname, { nickname: 1 })
  // @ts-expect-error the result is a number
  const s: Promise<string | undefined> = GetRoute.offAll(RouteNames.newsMenuSetting)
  // @ts-expect-error no route of that name
  void GetRoute.to('/no_such_route')
  // @ts-expect-error no route of that name
  void GetRoute.off('/no_such_route')
  // @ts-expect-error no route of that name
  void GetRoute.offAll('/no_such_route')
  // @ts-expect-error no route of that name
  GetRoute.popUntil('/no_such_route')
  // @ts-expect-error no route of that name, with a query
  void GetRoute.to('/no_such_route?id=1')
  // @ts-expect-error the name is "/user_Coupon_page"
  void GetRoute.to('/user_coupon_page')
  void [n, b, s]
}

describe('typed routes', () => {
  it('are checked by the type checker', () => {
    expect(typedCalls).toBeTypeOf('function')
  })
})
