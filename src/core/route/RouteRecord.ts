import { shallowRef, type Component } from 'vue'
import type { Type } from '@/core/state/Registry'

/** Loads a page's component; each page is its own chunk. */
export type PageLoader = () => Promise<Component | { default: Component }>

/** One controller a route registers lazily while it is open (built without arguments). */
export interface BindingItem {
  readonly type: Type<unknown>
  readonly create: () => unknown
}

export function bind<T>(type: Type<T>, create: () => T): BindingItem {
  return { type, create }
}

/** A route's redirect rule: a route name to open instead, or null to open the route itself. */
export interface RouteMiddleware {
  redirect(name: string): string | null
}

/** One entry of the table of named routes. */
export interface RouteEntry {
  readonly name: string
  readonly page: PageLoader
  /** Fixed values the page is made with, made fresh for each opening. */
  readonly props?: () => Record<string, unknown>
  /** Loaded with the page, so the controllers' code stays in later chunks. */
  readonly binding?: () => Promise<readonly BindingItem[]>
  readonly middlewares?: readonly RouteMiddleware[]
  /** Whether the edge back-swipe may close the route (default true). */
  readonly popGesture?: boolean
  /** At most one on the stack: opening it again returns to the one there. */
  readonly unique?: boolean
}

export type RouteKind = 'page' | 'overlay'

let nextId = 1

/** A route on the stack: a page, or an overlay (dialog, sheet, popup) above a page. */
export class RouteRecord {
  readonly id = nextId++
  /** The loaded page; null while loading (and always for an overlay). */
  readonly component = shallowRef<Component | null>(null)
  readonly backGuards = new Set<() => boolean>()
  /** Binding types this route registered, deleted when it closes. */
  readonly owned: Array<Type<unknown>> = []
  closed = false
  /** The name as the page was opened, with its query ("/video_detail_page?id=101"). */
  location: string | undefined
  /** An overlay that closed by itself needs no hiding. */
  hidden = false
  readonly result: Promise<unknown>
  private resolver!: (value: unknown) => void

  constructor(
    readonly kind: RouteKind,
    readonly name: string | undefined,
    readonly args: unknown,
    readonly props: Record<string, unknown> = {},
    readonly popGesture = true,
    readonly dismissible = true,
    /** For an overlay: hides it when the navigator closes it (back button, page below closed). */
    readonly hide: (() => void) | null = null,
  ) {
    this.result = new Promise((r) => { this.resolver = r })
    this.location = name
  }

  /** Marks the route closed and hands its result to whoever opened it. */
  finish(value: unknown): void {
    this.closed = true
    this.resolver(value)
  }
}
