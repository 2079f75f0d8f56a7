import { describe, expect, it } from 'vitest'
import { GetRoute } from './GetRoute'

declare module './RouteTypes' {
  interface RouteTypes {
    '/typed_route_for_test': { args: { id: string }; result: number }
    '/typed_route_without_args': { args?: undefined; result: boolean }
  }
}

// Never called: the type checker (npm run typecheck) is what runs these lines.
function typedCalls(): void {
  const n: Promise<number | undefined> = GetRoute.to('/typed_route_for_test', { id: '1' })
  const b: Promise<boolean | undefined> = GetRoute.off('/typed_route_without_args')
  // @ts-expect-error the route's arguments are required
  void GetRoute.to('/typed_route_for_test')
  // @ts-expect-error arguments of another shape
  void GetRoute.to('/typed_route_for_test', { id: 1 })
  // @ts-expect-error the result is a number
  const s: Promise<string | undefined> = GetRoute.offAll('/typed_route_for_test', { id: '1' })
  // A name without an entry takes any arguments.
  void GetRoute.to('/route_without_entry', { anything: true })
  void [n, b, s]
}

describe('typed routes', () => {
  it('are checked by the type checker', () => {
    expect(typedCalls).toBeTypeOf('function')
  })
})
