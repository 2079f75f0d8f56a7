import { inject, onUnmounted, provide, type Component, type InjectionKey } from 'vue'
import { Navigator, type BackOutcome } from './Navigator'
import type { RouteObserver, RouteAware } from './RouteObserver'
import type { RouteEntry, RouteRecord } from './RouteRecord'
import type { RouteAddress, RouteArgsParam, RouteName, RouteResult } from './RouteTypes'
import { RouteNames } from './RouteNames'

export { bind, type RouteEntry, type RouteMiddleware, type BindingItem, type PageLoader, RouteRecord } from './RouteRecord'
export type { RouteAware } from './RouteObserver'
export type { RouteAddress, RouteArgs, RouteArgsParam, RouteName, RouteResult, RouteTypes } from './RouteTypes'
export type { BackOutcome, OverlayHandle, OverlayOptions } from './Navigator'
export { Navigator } from './Navigator'

let current = new Navigator()

/** The app's navigator. */
export function navigator(): Navigator {
  return current
}

/** Replaces the navigator with a fresh one (keeping its table); for tests. */
export function resetNavigator(pages?: () => readonly RouteEntry[]): Navigator {
  current = new Navigator()
  if (pages) current.setPages(pages)
  return current
}

/** The navigation helpers the screens share, over the app's one navigator. */
export class GetRoute {
  /** The table of named routes, built on first use. */
  static get pages(): readonly RouteEntry[] { return current.pages }
  /** The app's one observer of covered and uncovered routes. */
  static get routeObserver(): RouteObserver { return current.routeObserver }
  /** The name of the top page (overlays have none). */
  static get currentName(): string | undefined { return current.currentName }

  // Only names of the table; arguments and result are typed per route name (see `RouteTypes`).
  static to<N extends RouteAddress>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
    return current.to<RouteResult<N>>(name, args[0])
  }
  static off<N extends RouteAddress>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
    return current.off<RouteResult<N>>(name, args[0])
  }
  static offAll<N extends RouteAddress>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
    return current.offAll<RouteResult<N>>(name, args[0])
  }
  static push<R>(component: Component, args?: unknown, opts?: { name?: string }): Promise<R | undefined> {
    return current.push<R>(component, args, opts)
  }
  static back(value?: unknown): void { current.back(value) }
  /** Closes routes down to the nearest one of this name, or the nearest whose name `name` accepts. */
  static popUntil(name: RouteName | ((name: string | undefined) => boolean)): void { current.popUntil(name) }
  /** A back as the user's back button asks it: the top overlay first, and a page may refuse. */
  static maybeBack(source: 'button' | 'gesture' = 'button'): BackOutcome { return current.maybeBack(source) }

  /** Opens the login page; resolves when it closes, with the value it closed with. */
  static toLogin<R = boolean>(): Promise<R | undefined> { return current.to<R>(RouteNames.login) }
  /** Replaces the current route with the main page. */
  static async main(): Promise<void> { await current.off(RouteNames.main) }
  /** Replaces the current route with the first-run course-category page. */
  static async toCoursePage(): Promise<void> { await current.off(RouteNames.courseCategory) }
}

const routeKey: InjectionKey<RouteRecord> = Symbol('route')

/** Makes `record` the route of the components below; the stack host calls it per page. */
export function provideRoute(record: RouteRecord): void {
  provide(routeKey, record)
}

/** The route the calling component stands on, if any. */
export function useRoute(): RouteRecord | undefined {
  return inject(routeKey, undefined)
}

/** The arguments the page was opened with. */
export function useRouteArgs<T>(): T {
  return useRoute()?.args as T
}

/**
 * Subscribes the calling component to `GetRoute.routeObserver` for its own route (told
 * `didPush` at once) and unsubscribes when it is unmounted.
 */
export function usePageLifecycle(aware: RouteAware): void {
  const record = useRoute()
  if (!record) return
  const observer = current.routeObserver
  observer.subscribe(aware, record)
  onUnmounted(() => observer.unsubscribe(aware))
}

export { usePageLifecycle as PageLifecycleMixin }

/** `guard` returning false refuses a back the user asks for while this page is on top. */
export function useBackGuard(guard: () => boolean): void {
  const record = useRoute()
  if (!record) return
  record.backGuards.add(guard)
  onUnmounted(() => record.backGuards.delete(guard))
}
