/** What a screen may want to hear about its own route. Every member is optional. */
export interface RouteAware {
  /** Its route was pushed (told on the first subscription). */
  didPush?(): void
  /** A route (page or overlay) was pushed above it: it is covered. */
  didPushNext?(): void
  /** The route above it was popped and it shows again: it is uncovered. */
  didPopNext?(): void
  /** Its route was popped. */
  didPop?(): void
}

/** The part of a route the observer needs: an identity to key subscribers on. */
export interface ObservedRoute {
  readonly id: number
}

/**
 * The app's one observer of routes: screens subscribe for their own route and are told when it
 * is covered and uncovered. The navigator calls the `notify...` methods.
 */
export class RouteObserver {
  private readonly byRoute = new Map<number, Set<RouteAware>>()

  /** Subscribing again is harmless; the first subscription is told `didPush`. */
  subscribe(aware: RouteAware, route: ObservedRoute): void {
    let set = this.byRoute.get(route.id)
    if (!set) { set = new Set(); this.byRoute.set(route.id, set) }
    if (set.has(aware)) return
    set.add(aware)
    aware.didPush?.()
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.byRoute) {
      set.delete(aware)
      if (set.size === 0) this.byRoute.delete(id)
    }
  }

  notifyPushNext(route: ObservedRoute): void { this.each(route, (a) => a.didPushNext?.()) }
  notifyPopNext(route: ObservedRoute): void { this.each(route, (a) => a.didPopNext?.()) }

  /** The route is gone: its subscribers hear `didPop` and are forgotten. */
  notifyPop(route: ObservedRoute): void {
    this.each(route, (a) => a.didPop?.())
    this.byRoute.delete(route.id)
  }

  private each(route: ObservedRoute, fn: (a: RouteAware) => void): void {
    const set = this.byRoute.get(route.id)
    if (!set) return
    // A listener may unsubscribe (or close the page) while being told.
    for (const a of [...set]) {
      try { fn(a) } catch (e) { console.error('route listener failed', e) }
    }
  }
}
