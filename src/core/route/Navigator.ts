import { markRaw, shallowReactive, type Component } from 'vue'
import { registry } from '@/core/state/Registry'
import { RouteObserver } from './RouteObserver'
import { RouteRecord, type BindingItem, type RouteEntry } from './RouteRecord'
import { TapShield } from './TapShield'

/** How a user-initiated back ended: a route closed, the top refused, or nothing is left to close. */
export type BackOutcome = 'closed' | 'refused' | 'root'

export interface OverlayOptions {
  /** Hides the overlay when the navigator closes it (back button, its page closed). */
  close: () => void
  /** False: the back button does not close it. Default true. */
  dismissible?: boolean
}

export interface OverlayHandle {
  /** The overlay closed itself; idempotent. */
  close(): void
}

interface LoadedPage {
  readonly component: Component
  readonly items: readonly BindingItem[]
}

type NameMatch = string | ((name: string | undefined) => boolean)

/**
 * The app's stack of routes. Pages below the top stay alive; a closed route hands its result to
 * whoever opened it, its listeners hear `didPop` and its bound controllers are closed.
 */
export class Navigator {
  /** Bottom first; the host renders the pages of it. */
  readonly stack = shallowReactive<RouteRecord[]>([])
  readonly routeObserver = new RouteObserver()
  /** Raised whenever a closing route uncovers the one below it. */
  readonly tapShield = new TapShield()
  /** Told when a page's chunk fails to load; the host shows it to the user. */
  onLoadError: (name: string | undefined, error: unknown) => void = (name, e) => console.error(`page ${name ?? ''} failed to load`, e)

  private pagesFactory: () => readonly RouteEntry[] = () => []
  private table: Map<string, RouteEntry> | null = null
  private readonly loading = new Set<Promise<void>>()
  /** Pages whose code is in (opened before, or prefetched): opening one draws it in the same task, with no empty frame. */
  private readonly loaded = new WeakMap<RouteEntry, LoadedPage>()

  /** Installs the route table; it is built on first use. The same table again keeps what is loaded. */
  setPages(factory: () => readonly RouteEntry[]): void {
    if (factory === this.pagesFactory) return
    this.pagesFactory = factory
    this.table = null
  }

  get pages(): readonly RouteEntry[] {
    return [...this.entries().values()]
  }

  /**
   * Loads a route's page and the code of the controllers it binds ahead of opening it, so the
   * opening draws it at once; a failure is left to the opening, which loads them again.
   */
  async prefetch(name: string): Promise<void> {
    const entry = this.entries().get(name)
    if (!entry) return
    await this.loadEntry(entry)
  }

  get top(): RouteRecord | undefined {
    return this.stack[this.stack.length - 1]
  }

  get topPage(): RouteRecord | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i]
    return undefined
  }

  get currentName(): string | undefined {
    return this.topPage?.name
  }

  /** Pushes a named route; resolves with the value the page is closed with. */
  to<R>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open(name, args, 'push') as Promise<R | undefined>
  }

  /** Replaces the top page (and whatever overlays stand above it). */
  off<R>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open(name, args, 'replace') as Promise<R | undefined>
  }

  /** Replaces the whole stack. */
  offAll<R>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open(name, args, 'replaceAll') as Promise<R | undefined>
  }

  /** Pushes a page that has no table entry. */
  push<R>(component: Component, args?: unknown, opts: { name?: string } = {}): Promise<R | undefined> {
    const rec = new RouteRecord('page', opts.name, args)
    rec.component.value = markRaw(component)
    this.pushRecord(rec)
    return rec.result as Promise<R | undefined>
  }

  /** Closes the top page (with the overlays above it) with a value; the last page stays. */
  back(value?: unknown): void {
    const i = this.topPageIndex()
    if (i <= 0) return
    this.removeFrom(i, value)
  }

  /** Closes routes from the top until the top page's name matches; stops at the bottom page. */
  popUntil(target: NameMatch): void {
    const match = typeof target === 'string' ? (n: string | undefined) => n === target : target
    let i = this.stack.length - 1
    while (i > 0 && !(this.stack[i].kind === 'page' && match(this.stack[i].name))) i--
    if (i < this.stack.length - 1) this.removeFrom(i + 1, undefined)
  }

  /**
   * A back asked for by the user (back button, browser back, edge swipe): closes the top overlay
   * unless it is not dismissible, otherwise the top page unless it refuses.
   */
  maybeBack(source: 'button' | 'gesture' = 'button'): BackOutcome {
    const top = this.top
    if (!top) return 'root'
    if (top.kind === 'overlay') {
      if (!top.dismissible) return 'refused'
      this.removeFrom(this.stack.length - 1, undefined)
      return 'closed'
    }
    if (source === 'gesture' && !top.popGesture) return 'refused'
    for (const guard of [...top.backGuards]) if (guard() === false) return 'refused'
    if (this.stack.length <= 1) return 'root'
    this.removeFrom(this.stack.length - 1, undefined)
    return 'closed'
  }

  /** Dialogs, sheets and popups stand on the stack above their page. */
  openOverlay(opts: OverlayOptions): OverlayHandle {
    const rec = new RouteRecord('overlay', undefined, undefined, {}, true, opts.dismissible ?? true, opts.close)
    this.pushRecord(rec)
    return {
      close: () => {
        if (rec.closed) return
        rec.hidden = true
        const i = this.stack.indexOf(rec)
        if (i >= 0) this.removeAt(i)
        else rec.finish(undefined)
      },
    }
  }

  /** True while a page opened is still waiting for its code. */
  get opening(): boolean {
    return this.loading.size > 0
  }

  /** Resolves once no page is loading: every page opened so far is shown (or failed to load). */
  async idle(): Promise<void> {
    while (this.loading.size > 0) await Promise.all([...this.loading])
  }

  private entries(): Map<string, RouteEntry> {
    if (!this.table) this.table = new Map(this.pagesFactory().map((e) => [e.name, e]))
    return this.table
  }

  private open(location: string, args: unknown, mode: 'push' | 'replace' | 'replaceAll'): Promise<unknown> {
    // A name may carry a query ("?id=…"): the route is found by the bare name, the page keeps both.
    const q = location.indexOf('?')
    const name = q < 0 ? location : location.slice(0, q)
    const entry = this.entries().get(name)
    if (!entry) {
      console.error(`no route named ${name}`)
      return Promise.resolve(undefined)
    }
    const redirect = this.redirectOf(entry)
    if (redirect) {
      // The redirect opens above the page the navigation started from, so closing it returns
      // there; the requested page is not opened afterwards and its opener gets no value.
      const target = this.entries().get(redirect)
      if (!target) { console.error(`no route named ${redirect}`); return Promise.resolve(undefined) }
      return this.openEntry(target, undefined, 'push').then(() => undefined)
    }
    return this.openEntry(entry, args, mode, location)
  }

  private redirectOf(entry: RouteEntry): string | null {
    for (const m of entry.middlewares ?? []) {
      const to = m.redirect(entry.name)
      if (to && to !== entry.name) return to
    }
    return null
  }

  private openEntry(entry: RouteEntry, args: unknown, mode: 'push' | 'replace' | 'replaceAll', location = entry.name): Promise<unknown> {
    if (entry.unique) {
      const i = this.stack.findIndex((r) => r.kind === 'page' && r.name === entry.name)
      if (i >= 0) {
        // Back to the one already there rather than a second copy with its own listeners.
        if (i < this.stack.length - 1) this.removeFrom(i + 1, undefined)
        if (mode === 'replaceAll' && i > 0) this.removeBelow(i)
        return Promise.resolve(undefined)
      }
    }
    const rec = new RouteRecord('page', entry.name, args, entry.props?.() ?? {}, entry.popGesture ?? true)
    rec.location = location
    if (mode === 'replaceAll') this.removeFrom(0, undefined, false)
    else if (mode === 'replace') {
      const i = this.topPageIndex()
      if (i >= 0) this.removeFrom(i, undefined, false)
    }
    const ready = this.loaded.get(entry)
    if (ready) this.show(rec, ready)
    this.pushRecord(rec, mode === 'push')
    if (!ready) this.track(this.load(rec, entry))
    return rec.result
  }

  private async loadEntry(entry: RouteEntry): Promise<LoadedPage> {
    const known = this.loaded.get(entry)
    if (known) return known
    const [mod, items] = await Promise.all([entry.page(), entry.binding?.() ?? Promise.resolve([])])
    const page = { component: markRaw('default' in mod ? (mod as { default: Component }).default : mod), items }
    this.loaded.set(entry, page)
    return page
  }

  /** Registers the route's controllers and gives it its page. */
  private show(rec: RouteRecord, page: LoadedPage): void {
    const reg = registry()
    for (const item of page.items) {
      if (reg.isRegistered(item.type)) continue
      reg.lazyPut(item.type, item.create)
      rec.owned.push(item.type)
    }
    rec.component.value = page.component
  }

  private async load(rec: RouteRecord, entry: RouteEntry): Promise<void> {
    try {
      const page = await this.loadEntry(entry)
      if (rec.closed) return
      this.show(rec, page)
    } catch (e) {
      this.onLoadError(rec.name, e)
      const i = this.stack.indexOf(rec)
      if (i >= 0) this.removeFrom(i, undefined)
    }
  }

  private track(p: Promise<void>): void {
    this.loading.add(p)
    void p.finally(() => this.loading.delete(p))
  }

  private pushRecord(rec: RouteRecord, notifyBelow = true): void {
    const below = this.top
    this.stack.push(rec)
    if (below && notifyBelow) this.routeObserver.notifyPushNext(below)
  }

  private topPageIndex(): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return i
    return -1
  }

  /**
   * Closes the records from index `from` to the top, topmost first. The record at index `from`
   * gets `value`; the one left on top is told it shows again unless a replacement follows.
   */
  private removeFrom(from: number, value: unknown, uncover = true): void {
    const gone = this.stack.splice(from)
    for (let k = gone.length - 1; k >= 0; k--) this.dispose(gone[k], k === 0 ? value : undefined)
    const now = this.top
    if (uncover && now && gone.length > 0) {
      // The rest of a double tap on what just closed must not reach what it uncovered.
      this.tapShield.raise()
      this.routeObserver.notifyPopNext(now)
    }
  }

  private removeAt(i: number): void {
    if (i === this.stack.length - 1) { this.removeFrom(i, undefined); return }
    // An overlay below the top closed itself: nothing is uncovered.
    const [rec] = this.stack.splice(i, 1)
    this.dispose(rec, undefined)
  }

  private removeBelow(i: number): void {
    const gone = this.stack.splice(0, i)
    for (let k = gone.length - 1; k >= 0; k--) this.dispose(gone[k], undefined)
  }

  private dispose(rec: RouteRecord, value: unknown): void {
    if (rec.closed) return
    rec.finish(value)
    if (rec.hide && !rec.hidden) {
      rec.hidden = true
      try { rec.hide() } catch (e) { console.error('overlay close failed', e) }
    }
    this.routeObserver.notifyPop(rec)
    const reg = registry()
    for (const type of rec.owned.splice(0)) reg.delete(type)
  }
}
