import { RouteNames } from './RouteNames'

/**
 * The arguments and the result of each named route, so `GetRoute.to()` checks both. A screen's
 * folder adds its own routes beside its route helpers by declaration merging, keyed by the names
 * of `RouteNames`:
 *
 *   declare module '@/core/route/RouteTypes' {
 *     interface RouteTypes {
 *       [RouteNames.resetPassword]: { args: ResetPasswordArgs; result: void }
 *     }
 *   }
 *
 * `args` that may be left out are written `args?: T` (or `args?: undefined` for none). Only the
 * names with an entry can be opened: a misspelt name fails the type check, not the navigation.
 */
export interface RouteTypes {
  /** Core's own screen: the first-run course-category picker. */
  [RouteNames.courseCategory]: { args?: undefined; result: void }
}

/** The name of a route of the table. */
export type RouteName = keyof RouteTypes & string

/** A name, or a name with a query ("/video_detail_page?id=101"), which is typed as its bare name. */
export type RouteAddress = RouteName | `${RouteName}?${string}`

type Bare<N extends RouteAddress> = N extends `${infer B}?${string}` ? B : N
type Entry<N extends RouteAddress> = RouteTypes[Bare<N> & RouteName]

export type RouteArgs<N extends RouteAddress> = Entry<N> extends { args?: infer A } ? A : never
export type RouteResult<N extends RouteAddress> = Entry<N> extends { result: infer R } ? R : never

/** The arguments as a parameter list: required only when the route's entry requires them. */
export type RouteArgsParam<N extends RouteAddress> = Entry<N> extends { args: unknown } ? [args: RouteArgs<N>] : [args?: RouteArgs<N>]
