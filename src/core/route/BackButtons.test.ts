/*
 * Drives a real Navigator through the ways a user can go back: the browser's history, the device
 * button and the edge swipe. Small fakes stand in for the browser and the app plugin, while a
 * settable clock decides whether a browser back belongs to a swipe. Most checks compare the names
 * left on the stack with the address shown. History updates after a navigation come from a Vue
 * watcher, so the tests wait for `nextTick` before they read the address or press back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Navigator } from './Navigator'
import type { RouteEntry } from './RouteRecord'
import { listenDeviceBackButton, syncBrowserHistory, type BrowserLike } from './BackButtons'
import { EdgeSwipe } from './EdgeSwipe'

const page = () => Promise.resolve({ default: { render: () => null } })
const table: RouteEntry[] = ['/', '/main', '/video_detail_page', '/exam_practice_page'].map((name) => ({ name, page }))

/** A history of entries with a cursor, like the browser's. */
class FakeBrowser implements BrowserLike {
  /**
   * The app's own entry starts with an address no test navigates to, so a matching address proves
   * that the sync wrote it.
   */
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/user_order_page' }]
  index = 0
  private listeners = new Set<() => void>()
  readonly history = {
    pushState: (state: unknown, _u: string, url = '') => {
      // As in a browser, a push drops the entries ahead of the cursor, so setting the trap again
      // after a back leaves two entries, not three.
      this.entries.splice(this.index + 1, Infinity, { state, url })
      this.index++
    },
    replaceState: (state: unknown, _u: string, url = '') => { this.entries[this.index] = { state, url } },
  }

  addEventListener(_t: 'popstate', fn: () => void) { this.listeners.add(fn) }
  removeEventListener(_t: 'popstate', fn: () => void) { this.listeners.delete(fn) }
  /** The user presses the browser's back button. */
  back() {
    // On the first entry a back fires no popstate. A test whose trap was never pushed would
    // therefore see nothing happen.
    if (this.index === 0) return
    this.index--
    // The cursor has already moved when the listeners run, so a replaceState made in the handler
    // changes the entry gone back to. They run synchronously, which lets tests check the stack
    // right after `back()`.
    for (const fn of this.listeners) fn()
  }
  get url() { return this.entries[this.index].url }
}

let nav: Navigator
let browser: FakeBrowser
const names = () => nav.stack.map((r) => r.name)

beforeEach(() => {
  nav = new Navigator()
  nav.setPages(() => table)
  browser = new FakeBrowser()
})

describe('browser history', () => {
  it('shows the top route in the address bar, starting from "/"', async () => {
    void nav.offAll('/')
    syncBrowserHistory(nav, browser)
    expect(browser.url).toBe('/')
    void nav.off('/main')
    await nextTick()
    expect(browser.url).toBe('/main')
    void nav.to('/video_detail_page?id=101')
    await nextTick()
    expect(browser.url).toBe('/video_detail_page?id=101')
    // A page pushed without a name has no address, so the nearest named page below it keeps the
    // bar.
    void nav.push({ render: () => null })
    await nextTick()
    expect(browser.url).toBe('/video_detail_page?id=101')
  })

  it('turns the browser back button into a back, as often as there are pages', async () => {
    void nav.offAll('/main')
    syncBrowserHistory(nav, browser)
    void nav.to('/video_detail_page')
    // Both pages open before the watcher runs, yet one trap entry serves them: the cursor goes to
    // 1, each back drops it to 0, and the handler pushes the trap again while more than one route
    // remains.
    void nav.to('/exam_practice_page')
    await nextTick()
    browser.back()
    expect(names()).toEqual(['/main', '/video_detail_page'])
    expect(browser.url).toBe('/video_detail_page')
    browser.back()
    expect(names()).toEqual(['/main'])
    expect(browser.url).toBe('/main')
    await nextTick()
    // Nothing is left to close: the next back leaves the app.
    expect(browser.index).toBe(0)
  })

  it('keeps the page and its way back when the page refuses', async () => {
    void nav.offAll('/main')
    syncBrowserHistory(nav, browser)
    void nav.to('/exam_practice_page')
    // The guard makes the page refuse. The browser has still left the trap entry by then, so the
    // sync must push it again, which the index of 1 below confirms.
    nav.top!.backGuards.add(() => false)
    await nextTick()
    browser.back()
    await nextTick()
    expect(names()).toEqual(['/main', '/exam_practice_page'])
    expect(browser.index).toBe(1)
    nav.top!.backGuards.clear()
    browser.back()
    expect(names()).toEqual(['/main'])
  })

  it('closes the top overlay before the page', async () => {
    void nav.offAll('/main')
    syncBrowserHistory(nav, browser)
    const hide = vi.fn()
    // The overlay has to count as a stack entry here: with `/main` alone no trap would be pushed
    // and the back would do nothing.
    nav.openOverlay({ close: hide })
    await nextTick()
    browser.back()
    expect(hide).toHaveBeenCalledOnce()
    expect(names()).toEqual(['/main'])
  })
})

describe('device back button', () => {
  function fakeApp() {
    let listener: (() => void) | null = null
    return {
      press: () => listener?.(),
      exitApp: vi.fn(() => Promise.resolve()),
      addListener: (_e: 'backButton', fn: () => void) => {
        listener = fn
        // Removal really detaches the listener, so a later press reaches nobody.
        return Promise.resolve({ remove: () => { listener = null; return Promise.resolve() } })
      },
    }
  }

  it('closes the top page, and leaves the app only from the bottom page', async () => {
    const app = fakeApp()
    void nav.offAll('/main')
    void nav.to('/video_detail_page')
    listenDeviceBackButton(nav, app)
    app.press()
    expect(names()).toEqual(['/main'])
    expect(app.exitApp).not.toHaveBeenCalled()
    app.press()
    expect(app.exitApp).toHaveBeenCalledOnce()
  })

  it('neither closes nor leaves when the page refuses', () => {
    const app = fakeApp()
    void nav.offAll('/main')
    nav.top!.backGuards.add(() => false)
    listenDeviceBackButton(nav, app)
    app.press()
    expect(app.exitApp).not.toHaveBeenCalled()
  })

  it('stops listening when disconnected', async () => {
    const app = fakeApp()
    void nav.offAll('/main')
    void nav.to('/video_detail_page')
    const stop = listenDeviceBackButton(nav, app)
    // Gives the `addListener` promise a turn to hand over its handle. Without it `stop()` would
    // have nothing to remove yet, and the press below would still close the page.
    await Promise.resolve()
    stop()
    app.press()
    expect(names()).toEqual(['/main', '/video_detail_page'])
  })
})

describe('edge swipe', () => {
  // The limits are a start at x 20 or less, 80 pixels to the right, and a vertical drift under
  // half of that. The first row moves 115 across and 20 down, below 57.5, and counts; the downward
  // one moves 95 across but 120 down and does not.
  it.each([
    ['from the edge to the right', { x: 5, y: 300 }, [{ x: 60, y: 310 }, { x: 120, y: 320 }], 1],
    ['too short', { x: 5, y: 300 }, [{ x: 60, y: 300 }], 0],
    ['away from the edge', { x: 40, y: 300 }, [{ x: 200, y: 300 }], 0],
    ['mostly downwards', { x: 5, y: 300 }, [{ x: 100, y: 420 }], 0],
    ['without moving', { x: 5, y: 300 }, [], 0],
  ])('%s', (_label, start, moves, swipes) => {
    const onSwipe = vi.fn()
    const s = new EdgeSwipe(onSwipe)
    s.down(start)
    for (const p of moves) s.move(p)
    s.up()
    // A second lift must not swipe again, because the first one cleared the start point.
    s.up()
    expect(onSwipe).toHaveBeenCalledTimes(swipes)
  })
})

describe('edge swipe and the browser\'s own swipe-back', () => {
  type Step = 'touch from the edge' | 'drag right' | 'lift' | 'browser back' | 'wait 1 s'

  // In the second case the browser's back cancels the touch and does the work, so the lift adds
  // nothing. In the third, 1000 ms have passed against a limit of 800, so the back is no longer
  // claimed. In the fourth, each claim is used up once and the next swipe earns a new one.
  it.each<{ name: string; steps: Step[]; left: string[] }>([
    { name: 'the app swipes, then the browser goes back for the same gesture', steps: ['touch from the edge', 'drag right', 'lift', 'browser back'], left: ['/main', '/video_detail_page'] },
    { name: 'the browser goes back while the finger is still down', steps: ['touch from the edge', 'drag right', 'browser back', 'lift'], left: ['/main', '/video_detail_page'] },
    { name: 'a browser back a second after a swipe is a back of its own', steps: ['touch from the edge', 'drag right', 'lift', 'wait 1 s', 'browser back'], left: ['/main'] },
    { name: 'two swipes, each with the browser\'s own', steps: ['touch from the edge', 'drag right', 'lift', 'browser back', 'touch from the edge', 'drag right', 'lift', 'browser back'], left: ['/main'] },
  ])('$name', async ({ steps, left }) => {
    let clock = 0
    // The swipe reads `clock` through a function, so the waiting step can move time on after it
    // was built.
    const swipe = new EdgeSwipe(() => nav.maybeBack('gesture'), () => clock)
    void nav.offAll('/main')
    syncBrowserHistory(nav, browser, swipe)
    void nav.to('/video_detail_page')
    void nav.to('/exam_practice_page')
    await nextTick()
    for (const step of steps) {
      if (step === 'touch from the edge') swipe.down({ x: 5, y: 300 })
      else if (step === 'drag right') swipe.move({ x: 150, y: 310 })
      else if (step === 'lift') swipe.up()
      else if (step === 'wait 1 s') clock += 1000
      else browser.back()
      // A swipe changes the stack without a popstate, so the watcher needs this tick to bring the
      // address up to date before the next step.
      await nextTick()
    }
    expect(names()).toEqual(left)
    expect(browser.url).toBe(left.at(-1))
  })
})
