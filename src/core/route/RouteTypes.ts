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
 * `args` that may be left out are written `args?: T` (or `args?: undefined` for none). A name
 * without an entry takes any arguments and yields `unknown`.
 */
export interface RouteTypes {
  /** Core's own screen: the first-run course-category picker. */
  [RouteNames.courseCategory]: { args?: undefined; result: void }
}

/** The name of a route of the table. */
export type RouteName = keyof RouteTypes & string

/** A name with a query ("/video_detail_page?id=101") is typed as its bare name. */
type Bare<N extends string> = N extends `${infer B}?${string}` ? B : N
type Entry<N extends string> = Bare<N> extends keyof RouteTypes ? RouteTypes[Bare<N>] : { args?: unknown; result: unknown }

export type RouteArgs<N extends string> = Entry<N> extends { args?: infer A } ? A : unknown
export type RouteResult<N extends string> = Entry<N> extends { result: infer R } ? R : unknown

/** The arguments as a parameter list: required only when the route's entry requires them. */
export type RouteArgsParam<N extends string> = Entry<N> extends { args: unknown } ? [args: RouteArgs<N>] : [args?: RouteArgs<N>]
