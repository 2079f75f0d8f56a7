import { GetRoute, navigator } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'

type Match = (name: string | undefined) => boolean

/**
 * Closes the routes above the nearest page that `match` accepts, or only the top page when none
 * below it does (never the whole stack). The page closed from the top hands back `true`: paid.
 */
export function popUntilOrBack(match: Match): void {
  const stack = navigator().stack
  const below = stack.slice(0, -1).some((r) => r.kind === 'page' && match(r.name))
  if (below) GetRoute.popUntil(match)
  else GetRoute.back(true)
}

/** The cart's return route, by name. */
export function returnTo(routerPath: string | null | undefined): void {
  popUntilOrBack((n) => routerPath !== null && routerPath !== undefined && n === routerPath)
}

const DETAILS = new Set<string>([RouteNames.videoDetail, RouteNames.liveDetail, RouteNames.examInfo])

/** Back to the detail screen that opened buy-now, whatever query its route was opened with. */
export function offToDetail(): void {
  popUntilOrBack((n) => n !== undefined && DETAILS.has(n.split('?')[0]!))
}
