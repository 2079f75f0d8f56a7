/*
 * Exercises `Navigator` against a small route table, checking the stack, the promises given to
 * openers, the calls heard by route listeners and the controllers left in the registry. Stack
 * changes happen synchronously inside each navigation call, so most tests assert straight after
 * it; page code and bindings arrive in later microtasks, so tests that depend on them await
 * `nav.idle()` first. Each test gets a new navigator and an emptied registry, while the table and
 * the sign-in flag are shared by the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller } from '@/core/state/Controller'
import { registry, resetRegistry } from '@/core/state/Registry'
import { Navigator } from './Navigator'
import { bind, type RouteEntry, type RouteMiddleware } from './RouteRecord'
import type { RouteAware } from './RouteObserver'

class DetailController extends Controller {
  /**
   * Counts constructions, so a test can tell a controller that is merely registered from one that
   * has been built.
   */
  static made = 0
  constructor() { super(); DetailController.made++ }
}

/**
 * The guard's closure reads this variable on each call, so flipping it between two navigations
 * changes the outcome of the second one only.
 */
let signedIn = false
const guard: RouteMiddleware = { redirect: () => (signedIn ? null : '/login_page') }
/**
 * Has the shape of a dynamic import: the navigator takes the component from `default`. The promise
 * means a first opening is never drawn in the same task.
 */
const page = () => Promise.resolve({ default: { render: () => null } })

function entry(name: string, extra: Partial<RouteEntry> = {}): RouteEntry {
  return { name, page, ...extra }
}

/**
 * `/main` is the single-instance route, `/user_order_page` the guarded one and
 * `/exam_practice_page` the one that refuses swipes. The detail page is the one entry here that
 * binds a controller.
 */
const table: RouteEntry[] = [
  entry('/'),
  entry('/main', { unique: true }),
  entry('/login_page'),
  entry('/video_detail_page', { binding: async () => [bind(DetailController, () => new DetailController())] }),
  entry('/user_order_page', { middlewares: [guard] }),
  entry('/exam_practice_page', { popGesture: false }),
]

let nav: Navigator

/** Builds the stack bottom first; the pages' results are not awaited. */
function open(...names: string[]): void {
  // `offAll` clears whatever an earlier call left on the stack, so `open` can be used again within
  // one test.
  void nav.offAll(names[0])
  for (const n of names.slice(1)) void nav.to(n)
}

/**
 * An overlay has no name and appears by its kind, as `(overlay)`, so a leftover one would make a
 * stack comparison fail.
 */
const names = () => nav.stack.map((r) => r.name ?? `(${r.kind})`)

/**
 * Records the callbacks in the order they arrive. Subscribing itself produces the leading `push`,
 * which is why the expected lists start with it even for a page that was opened earlier.
 */
function listener(): Required<RouteAware> & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    didPush: () => calls.push('push'),
    didPushNext: () => calls.push('covered'),
    didPopNext: () => calls.push('uncovered'),
    didPop: () => calls.push('pop'),
  }
}

beforeEach(() => {
  // The registry lives outside the navigator, so a new navigator alone would still see controllers
  // registered by the preceding test.
  resetRegistry()
  signedIn = false
  DetailController.made = 0
  // Loaded pages are remembered per navigator. The table's entries are the same objects in each
  // test, yet their code counts as not loaded until this instance has loaded it.
  nav = new Navigator()
  nav.setPages(() => table)
})

describe('results', () => {
  it('hands the value a page is closed with to the one that opened it', async () => {
    open('/main')
    const result = nav.to<string>('/video_detail_page')
    nav.back('picked')
    await expect(result).resolves.toBe('picked')
    expect(names()).toEqual(['/main'])
  })

  it('resolves replaced and popped-over pages without a value', async () => {
    open('/main', '/video_detail_page')
    const redirected = nav.to('/user_order_page') // signed out: login opens instead
    signedIn = true
    const order = nav.to('/user_order_page')
    // `off` replaces only the order page on top, which settles `order` at once. The login page
    // below it stays until `popUntil` removes it together with the new detail page.
    const detail2 = nav.off('/video_detail_page')
    expect(names()).toEqual(['/main', '/video_detail_page', '/login_page', '/video_detail_page'])
    nav.popUntil('/main')
    await expect(order).resolves.toBeUndefined()
    await expect(redirected).resolves.toBeUndefined()
    await expect(detail2).resolves.toBeUndefined()
  })

  it('keeps the last page when asked to close it', () => {
    open('/main')
    // The bottom page has index 0, where `back` returns before touching the stack; the value is
    // dropped and the promise from opening `/main` stays pending.
    nav.back('x')
    expect(names()).toEqual(['/main'])
  })

  it('pushes a page without a table entry under the name it is given', async () => {
    open('/main')
    // The component is handed over directly, so the page needs neither a table lookup nor a load.
    // The name serves only to identify it on the stack.
    const r = nav.push<number>({ render: () => null }, { a: 1 }, { name: 'picker' })
    expect(nav.currentName).toBe('picker')
    expect(nav.top?.args).toEqual({ a: 1 })
    nav.back(7)
    await expect(r).resolves.toBe(7)
  })
})

describe('popUntil', () => {
  it('closes the routes above the named one and uncovers it once', () => {
    open('/main', '/video_detail_page')
    signedIn = true
    void nav.to('/user_order_page')
    const main = listener()
    nav.routeObserver.subscribe(main, nav.stack[0])
    const detail = listener()
    nav.routeObserver.subscribe(detail, nav.stack[1])
    nav.openOverlay({ close: () => {} })
    // The overlay, the order page and the detail page leave in one splice, closed topmost first.
    // Only then is the route left on top notified, so `/main` hears one `uncovered` and the detail
    // page, itself closed, hears none.
    nav.popUntil('/main')
    expect(names()).toEqual(['/main'])
    expect(main.calls).toEqual(['push', 'uncovered'])
    expect(detail.calls).toEqual(['push', 'pop'])
  })

  it('stops at the bottom page when no route has the name', () => {
    open('/main', '/video_detail_page', '/login_page')
    // The search walks down from the top and ends at index 0 without testing the name there, so a
    // name that matches nothing cannot empty the stack.
    nav.popUntil('/nowhere')
    expect(names()).toEqual(['/main'])
  })

  it('finds a page opened with a query by its bare name, and keeps the query', () => {
    open('/main', '/video_detail_page?id=101', '/video_detail_page?id=102', '/login_page')
    expect(names()).toEqual(['/main', '/video_detail_page', '/video_detail_page', '/login_page'])
    expect(nav.stack.map((r) => r.location)).toEqual(['/main', '/video_detail_page?id=101', '/video_detail_page?id=102', '/login_page'])
    // The query stays in `location` as text; it is not parsed into `args`.
    expect(nav.stack[2].args).toBeUndefined()
    // The search starts at the top, so the nearer of the two detail pages, the one with `id=102`,
    // is kept.
    nav.popUntil('/video_detail_page')
    expect(nav.stack.at(-1)?.location).toBe('/video_detail_page?id=102')
  })

  it('accepts a test on the name', () => {
    open('/main', '/video_detail_page', '/login_page', '/exam_practice_page')
    nav.popUntil((n) => n === '/video_detail_page' || n === '/user_order_page')
    expect(names()).toEqual(['/main', '/video_detail_page'])
  })
})

describe('login guard', () => {
  it('opens the login page in place of a guarded route while signed out', async () => {
    open('/main', '/video_detail_page')
    const start = nav.stack[1]
    const r = nav.to('/user_order_page', { id: 1 })
    expect(names()).toEqual(['/main', '/video_detail_page', '/login_page'])
    // The value closes the login page, but a redirected navigation maps its result to undefined,
    // so the opener cannot mistake it for a result of the order page.
    nav.back(true)
    await expect(r).resolves.toBeUndefined()
    expect(nav.top).toBe(start)
    // Waiting for pending loads shows that the order page is not opened later either, once the
    // login page has gone.
    await nav.idle()
    expect(names()).toEqual(['/main', '/video_detail_page'])
  })

  // A redirect is pushed whatever mode was asked for. With the requested mode, `off` would have
  // removed the detail page and `offAll` the whole stack.
  it.each([
    ['off', (n: string) => nav.off(n)],
    ['offAll', (n: string) => nav.offAll(n)],
  ])('keeps the starting page under the login page on %s', (_label, go) => {
    open('/main', '/video_detail_page')
    void go('/user_order_page')
    expect(names()).toEqual(['/main', '/video_detail_page', '/login_page'])
  })

  it('reads the sign-in at the moment of navigation', () => {
    open('/main')
    signedIn = true
    void nav.to('/user_order_page')
    // Signing out affects the next navigation only; the order page already open stays where it is.
    signedIn = false
    void nav.to('/user_order_page')
    expect(names()).toEqual(['/main', '/user_order_page', '/login_page'])
  })

  it('leaves unguarded routes alone', () => {
    open('/main')
    void nav.to('/video_detail_page')
    expect(names()).toEqual(['/main', '/video_detail_page'])
  })
})

describe('covered and uncovered', () => {
  it('tells a page when a page or an overlay covers it and when it shows again', () => {
    open('/main')
    const main = listener()
    nav.routeObserver.subscribe(main, nav.stack[0])
    nav.routeObserver.subscribe(main, nav.stack[0]) // again: harmless
    void nav.to('/video_detail_page')
    nav.back()
    const hide = vi.fn()
    const dialog = nav.openOverlay({ close: hide })
    dialog.close()
    // The second call finds the record already closed and returns, so `uncovered` is not sent
    // twice.
    dialog.close()
    expect(main.calls).toEqual(['push', 'covered', 'uncovered', 'covered', 'uncovered'])
    // The handle marks the overlay as hidden before removing it, so the navigator does not call
    // `close` on an overlay that closed by itself.
    expect(hide).not.toHaveBeenCalled()
  })

  it('does not uncover the page below a replaced one', () => {
    open('/main', '/video_detail_page')
    const main = listener()
    nav.routeObserver.subscribe(main, nav.stack[0])
    // A replacement suppresses both notices: the removal does not uncover `/main`, and the push
    // that follows does not cover it again.
    void nav.off('/login_page')
    expect(main.calls).toEqual(['push'])
  })

  it('closes the overlays above a page that is closed', async () => {
    open('/main', '/video_detail_page')
    const hide = vi.fn()
    nav.openOverlay({ close: hide })
    const main = listener()
    nav.routeObserver.subscribe(main, nav.stack[0])
    // `back` looks for the topmost page, index 1 here, and removes everything from there up. The
    // overlay did not close itself, so the navigator has to hide it.
    nav.back()
    expect(hide).toHaveBeenCalledOnce()
    expect(names()).toEqual(['/main'])
    // No `covered` appears because the overlay was opened before this listener subscribed.
    expect(main.calls).toEqual(['push', 'uncovered'])
  })

  it('uncovers nothing when an overlay below the top closes itself', () => {
    open('/main')
    const dialog = nav.openOverlay({ close: () => {} })
    void nav.to('/video_detail_page')
    const detail = listener()
    nav.routeObserver.subscribe(detail, nav.top!)
    // The overlay is at index 1 of 3, so it is cut out of the middle. The page on top was showing
    // all along and must not hear that it was uncovered.
    dialog.close()
    expect(names()).toEqual(['/main', '/video_detail_page'])
    expect(detail.calls).toEqual(['push'])
  })
})

describe('user back', () => {
  it('closes the top dismissible overlay first', () => {
    open('/main', '/video_detail_page')
    const hide = vi.fn()
    nav.openOverlay({ close: hide })
    expect(nav.maybeBack()).toBe('closed')
    expect(hide).toHaveBeenCalledOnce()
    expect(names()).toEqual(['/main', '/video_detail_page'])
  })

  // The cases cover three separate checks: a back guard returning false, an overlay's
  // `dismissible` flag, and the page's `popGesture`, which is consulted for swipes only.
  it.each([
    ['a page guard says no', 'button', () => { nav.top!.backGuards.add(() => false) }],
    ['a non-dismissible overlay', 'button', () => { nav.openOverlay({ close: () => {}, dismissible: false }) }],
    ['a swipe on the practice page', 'gesture', () => { void nav.to('/exam_practice_page') }],
  ] as const)('is refused by %s', (_label, source, arrange) => {
    // The stack is built before `arrange` runs, because the first case attaches its guard to
    // whichever page is on top.
    open('/main', '/video_detail_page')
    arrange()
    const before = names()
    expect(nav.maybeBack(source)).toBe('refused')
    expect(names()).toEqual(before)
  })

  it('lets the back button close the practice page and a swipe close other pages', () => {
    // The button ignores `popGesture: false` and closes the practice page; the swipe then meets
    // the detail page, where gestures are allowed by default.
    open('/main', '/video_detail_page', '/exam_practice_page')
    expect(nav.maybeBack('button')).toBe('closed')
    expect(nav.maybeBack('gesture')).toBe('closed')
    expect(names()).toEqual(['/main'])
  })

  it('reports the bottom page instead of closing it', () => {
    open('/main')
    expect(nav.maybeBack()).toBe('root')
    expect(names()).toEqual(['/main'])
  })
})

describe('the single main page', () => {
  // For a `unique` route already on the stack the three modes give the same result here: the
  // routes above it are closed and no new record is made, so the page keeps its identity and its
  // listeners.
  it.each([
    ['off', (n: string) => nav.off(n)],
    ['offAll', (n: string) => nav.offAll(n)],
    ['to', (n: string) => nav.to(n)],
  ])('returns to the main page already on the stack on %s', (_label, go) => {
    open('/main', '/video_detail_page', '/login_page')
    const main = nav.stack[0]
    const l = listener()
    nav.routeObserver.subscribe(l, main)
    void go('/main')
    expect(names()).toEqual(['/main'])
    expect(nav.top).toBe(main)
    expect(l.calls).toEqual(['push', 'uncovered'])
  })

  it('drops the routes below it on offAll', () => {
    open('/')
    void nav.to('/main')
    void nav.to('/video_detail_page')
    // `/main` is at index 1. The detail page above it goes first, then `/` below it, leaving the
    // existing `/main` record as the bottom page.
    void nav.offAll('/main')
    expect(names()).toEqual(['/main'])
  })
})

describe('bindings', () => {
  it('creates a bound controller on first lookup and closes it with its route', async () => {
    open('/main')
    void nav.to('/video_detail_page')
    await nav.idle()
    // Loading the route registers just a factory; the constructor runs at the first `find`.
    expect(DetailController.made).toBe(0)
    const c = registry().find(DetailController)
    expect(registry().find(DetailController)).toBe(c)
    expect(DetailController.made).toBe(1)
    nav.back()
    expect(c.isClosed).toBe(true)
    expect(registry().isRegistered(DetailController)).toBe(false)
  })

  it('leaves a controller registered by a lower route to that route', async () => {
    open('/main', '/video_detail_page')
    await nav.idle()
    const c = registry().find(DetailController)
    // The type is already registered, so the second detail page skips it and does not list it as
    // its own. Closing that page therefore leaves the controller to the first one.
    void nav.to('/video_detail_page')
    await nav.idle()
    nav.back()
    expect(c.isClosed).toBe(false)
    nav.back()
    expect(c.isClosed).toBe(true)
  })

  it('registers nothing for a route closed before it loaded', async () => {
    open('/main')
    void nav.to('/video_detail_page')
    // The record is closed while its load is still pending. When the code arrives the load sees
    // this and stops before registering, as no later closing would remove those controllers.
    nav.back()
    await nav.idle()
    expect(registry().isRegistered(DetailController)).toBe(false)
  })
})

describe('loading', () => {
  it('shows the page once its chunk has loaded', async () => {
    open('/main')
    void nav.to('/video_detail_page')
    expect(nav.top?.component.value).toBeNull()
    await nav.idle()
    expect(nav.top?.component.value).not.toBeNull()
  })

  it('closes a page whose chunk fails to load and reports it', async () => {
    // A different factory discards the built table, so the added entry is found at the next
    // lookup.
    nav.setPages(() => [...table, { name: '/broken', page: () => Promise.reject(new Error('offline')) }])
    const onError = vi.fn()
    nav.onLoadError = onError
    open('/main')
    const main = listener()
    nav.routeObserver.subscribe(main, nav.stack[0])
    const r = nav.to('/broken')
    // A failed load is caught inside the navigator, so `idle` resolves instead of rejecting, and
    // by then the broken page has been removed.
    await nav.idle()
    await expect(r).resolves.toBeUndefined()
    expect(names()).toEqual(['/main'])
    expect(onError).toHaveBeenCalledWith('/broken', expect.any(Error))
    // The page is pushed before its code is known to load, so `/main` is first covered and then
    // uncovered by the failure.
    expect(main.calls).toEqual(['push', 'covered', 'uncovered'])
  })

  it('ignores an unknown route name', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    open('/main')
    await expect(nav.to('/nowhere')).resolves.toBeUndefined()
    expect(names()).toEqual(['/main'])
  })
})

describe('prefetch', () => {
  it('loads a route\'s page and its binding\'s code without opening it or making its controllers', async () => {
    const loaded: string[] = []
    nav.setPages(() => [
      entry('/'),
      entry('/main', {
        page: async () => { loaded.push('page'); return page() },
        binding: async () => { loaded.push('binding'); return [bind(DetailController, () => new DetailController())] },
      }),
    ])
    const made = DetailController.made
    await nav.prefetch('/main')
    // An unknown name makes `prefetch` return quietly, unlike `to`, which logs an error.
    await nav.prefetch('/nowhere')
    expect(loaded).toEqual(['page', 'binding'])
    expect(nav.stack).toHaveLength(0)
    expect(registry().isRegistered(DetailController)).toBe(false)
    expect(DetailController.made).toBe(made)
  })
})

describe('pages already loaded', () => {
  it('a page whose code is in is drawn as it opens, with its controllers bound, and loaded once', async () => {
    const load = vi.fn(page)
    nav.setPages(() => [entry('/'), entry('/video_detail_page', { page: load, binding: async () => [bind(DetailController, () => new DetailController())] })])
    await nav.prefetch('/video_detail_page')
    open('/')
    void nav.to('/video_detail_page')
    // There is no `idle` before this check: with the code in, the component is set and the
    // controllers are registered before the record joins the stack.
    expect(nav.top?.component.value).not.toBeNull()
    expect(registry().isRegistered(DetailController)).toBe(true)
    nav.back()
    expect(registry().isRegistered(DetailController)).toBe(false)
    // Closing the page removed its controllers but not its loaded code, so this opening binds them
    // again without calling `load`.
    void nav.to('/video_detail_page')
    expect(nav.top?.component.value).not.toBeNull()
    expect(load).toHaveBeenCalledOnce()
  })

  it('the same table installed again keeps the pages already loaded; another table starts afresh', async () => {
    const load = vi.fn(page)
    const pages = () => [entry('/', { page: load })]
    nav.setPages(pages)
    await nav.prefetch('/')
    // The factory is compared by identity. The same function keeps the built table and its entry
    // objects, and loaded pages are looked up by those objects.
    nav.setPages(pages)
    open('/')
    expect(nav.top?.component.value).not.toBeNull()
    // A new function builds new entry objects, so the page has to load again although its name and
    // loader are unchanged.
    nav.setPages(() => [entry('/', { page: load })])
    open('/')
    expect(nav.top?.component.value).toBeNull()
  })

  it('a page whose code failed to load is loaded again at the next opening', async () => {
    // The first call rejects and later ones succeed. Only a successful load is remembered, so the
    // failure leaves nothing behind that would block the second attempt.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(page)
    nav.setPages(() => [entry('/'), entry('/broken', { page: load })])
    nav.onLoadError = vi.fn()
    open('/')
    void nav.to('/broken')
    await nav.idle()
    void nav.to('/broken')
    // Still empty in the same task, which shows that the second opening starts a real load.
    expect(nav.top?.component.value).toBeNull()
    await nav.idle()
    expect(nav.top?.component.value).not.toBeNull()
    expect(names()).toEqual(['/', '/broken'])
  })
})
