// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- small pages made for the test */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUnmounted, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetNavigator, useBackGuard, usePageLifecycle, useRouteArgs } from './GetRoute'
import type { Navigator } from './Navigator'
import { openOverlay } from './Overlay'
import type { RouteEntry } from './RouteRecord'
import RouteStack from './RouteStack.vue'
import { showToast } from 'vant'

// Vitest hoists these mocks above the imports, so the toast module gets the stub as well: a test
// can read what would have been shown, and neither vant's code nor its styles are loaded.
vi.mock('vant', () => ({ showToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))

/**
 * The pages below push into this one array as they live and die; its order is what the tests
 * compare.
 */
const events: string[] = []

const CounterPage = defineComponent({
  setup() {
    const n = ref(0)
    usePageLifecycle({
      didPush: () => events.push('counter:push'),
      didPushNext: () => events.push('counter:covered'),
      didPopNext: () => events.push('counter:uncovered'),
    })
    // Logged apart from `didPop`, since a route closes before Vue takes its component down.
    onUnmounted(() => events.push('counter:unmounted'))
    return () => h('button', { onClick: () => n.value++ }, `count ${n.value}`)
  },
})

/**
 * `isFirst` comes from the table entry's `props`, `id` from the caller. An entry without `props`
 * gives "first false", because Vue turns an absent Boolean prop into false.
 */
const ArgsPage = defineComponent({
  props: { isFirst: Boolean },
  setup(props) {
    const args = useRouteArgs<{ id: string }>()
    usePageLifecycle({ didPop: () => events.push('args:pop') })
    onUnmounted(() => events.push('args:unmounted'))
    return () => h('p', `id ${args.id} first ${props.isFirst}`)
  },
})

const GuardedPage = defineComponent({
  setup() {
    // Starts false, so the guard refuses; the guard reads the ref afresh at each back, and a click
    // on the button lets the next one through.
    const allow = ref(false)
    useBackGuard(() => allow.value)
    return () => h('button', { onClick: () => { allow.value = true } }, 'allow')
  },
})

const table: RouteEntry[] = [
  { name: '/', page: () => Promise.resolve({ default: CounterPage }) },
  { name: '/args', page: () => Promise.resolve({ default: ArgsPage }), props: () => ({ isFirst: true }) },
  { name: '/guarded', page: () => Promise.resolve({ default: GuardedPage }) },
]

let nav: Navigator
let wrapper: VueWrapper

/**
 * Waits for the navigator first, then for promises still pending, then for Vue's DOM update, so
 * that the assertions read the drawn stack and not a state in between.
 */
async function settle(): Promise<void> {
  await nav.idle()
  await flushPromises()
  await nextTick()
}

const pageEls = () => wrapper.findAll('.route-page')
/**
 * A covered page stays in the DOM with its text, so the pages marked `aria-hidden` are left out to
 * get what the user sees.
 */
const shownText = () => pageEls().filter((p) => p.attributes('aria-hidden') !== 'true').map((p) => p.text())

beforeEach(async () => {
  // Emptied in place: the pages hold on to this very array, and a new one would never hear from
  // them.
  events.length = 0
  nav = resetNavigator()
  wrapper = mount(RouteStack, { props: { pages: () => table, initialRoute: '/' } })
  await settle()
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => wrapper.unmount()
})

describe('the stack host', () => {
  it('starts at the initial route', () => {
    expect(shownText()).toEqual(['count 0'])
    expect(nav.currentName).toBe('/')
  })

  it('keeps the page below alive but hidden, and destroys a closed page', async () => {
    // Puts the counter at 1. Had the page been destroyed while covered and made again, it would
    // read "count 0" after the back.
    await wrapper.find('button').trigger('click')
    void nav.to('/args', { id: '42' })
    await settle()
    expect(shownText()).toEqual(['id 42 first true'])
    const below = pageEls()[0]
    expect(below.attributes('aria-hidden')).toBe('true')
    expect(below.attributes('inert')).toBeDefined()
    expect(below.classes()).toContain('route-page--hidden')
    nav.back()
    await settle()
    expect(shownText()).toEqual(['count 1'])
    expect(pageEls()[0].attributes('inert')).toBeUndefined()
    // No "counter:unmounted" appears, as the page below lived on. "args:unmounted" is last: the
    // route's listeners are told at the close, while the component goes only when Vue renders the
    // stack again.
    expect(events).toEqual(['counter:push', 'counter:covered', 'args:pop', 'counter:uncovered', 'args:unmounted'])
  })

  it('tells a page an overlay covers it and when the back button closes it', async () => {
    let hidden = 0
    openOverlay({ close: () => { hidden++ } })
    // Nothing is awaited from here on: the overlay's `close` and the page's notices must all have
    // happened by the time `maybeBack()` returns. `hidden` would be 2 if the overlay were closed
    // twice.
    expect(nav.maybeBack()).toBe('closed')
    expect(hidden).toBe(1)
    expect(events).toEqual(['counter:push', 'counter:covered', 'counter:uncovered'])
  })

  it('lets a page refuse a back while it is on top, and only while it is mounted', async () => {
    void nav.to('/guarded')
    await settle()
    expect(nav.maybeBack()).toBe('refused')
    // The counter page below has a button too and comes first in the DOM; without the `:not` the
    // click would land there and the guard would go on refusing.
    await wrapper.find('.route-page:not([aria-hidden]) button').trigger('click')
    expect(nav.maybeBack()).toBe('closed')
    await settle()
    expect(nav.top?.backGuards.size).toBe(0)
  })

  it('keeps the page below in sight while the next one loads', async () => {
    // The promise's executor runs at once, so `release` is set before it is used; the `!` tells
    // the type checker, which can't see that.
    let release!: () => void
    const gate = new Promise<void>((r) => { release = r })
    nav.setPages(() => [...table, { name: '/slow', page: () => gate.then(() => ({ default: ArgsPage })) }])
    void nav.to('/slow', { id: 's' })
    // Promises are flushed without `settle()`, because the page can't finish loading until the
    // gate is released.
    await flushPromises()
    expect(shownText()).toEqual(['count 0'])
    release()
    await settle()
    // "first false", since the "/slow" entry gives no `props`, unlike "/args", which shows the
    // same component.
    expect(shownText()).toEqual(['id s first false'])
  })

  it('drops a page whose code fails to load and says so', async () => {
    nav.setPages(() => [...table, { name: '/broken', page: () => Promise.reject(new Error('offline')) }])
    // The failure is intended, so its log is kept out of the test's output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The toast code loads on demand; have it loaded rather than wait for it against a clock.
    await import('./loadErrorToast')
    void nav.to('/broken')
    await settle()
    // Polled, because the message passes through a dynamic import whose promise `settle()` does
    // not wait for by name.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('页面加载失败，请检查网络'))
    expect(nav.currentName).toBe('/')
    expect(shownText()).toEqual(['count 0'])
  })

  it('closes the top page on an edge swipe', async () => {
    void nav.to('/args', { id: '1' })
    await settle()
    const root = wrapper.find('.route-stack')
    const touch = (type: string, x: number) =>
      root.element.dispatchEvent(new TouchEvent(type, { changedTouches: [{ clientX: x, clientY: 100 } as Touch] }))
    // The finger goes down 4 px from the left edge and travels 146 px to the right at a constant
    // height, so the move is purely horizontal.
    touch('touchstart', 4)
    touch('touchmove', 150)
    touch('touchend', 150)
    await settle()
    expect(nav.currentName).toBe('/')
  })
})
