// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HomeBannerBean } from '@/home/bean/HomeBannerBean'
import { HomeCourseBean } from '@/core/bean/HomeCourseBean'
import { HomeInfomationBean } from '@/home/bean/HomeInfomationBean'
import { afterFirstContent } from '@/core/route/afterFirstContent'
import { HomeTabChangeEvent } from '@/core/event/AppEvents'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import RouteStack from '@/core/route/RouteStack.vue'
import type { RouteEntry } from '@/core/route/RouteRecord'
import { registry } from '@/core/state/Registry'
import { HomeController, type HomeDeps } from './HomeController'
import TabHomePage from './TabHomePage.vue'

// The home tab as the main page shows it, over a home controller with two banners.
const deps: HomeDeps = {
  loadHomeBannerList: async () => [new HomeBannerBean('a.jpg'), new HomeBannerBean('b.jpg')],
  loadHomeCourseList: async () => [],
  loadInformationPageList: async () => [],
  loadHomeLiveData: async () => [],
  // False here keeps `showTrial` false whatever the login state, because the controller needs both
  // a true answer and an absent user id.
  isHuaWeiDevice: async () => false,
}
const table: RouteEntry[] = [
  { name: '/main', page: () => Promise.resolve({ default: TabHomePage }) },
  { name: '/search', page: () => Promise.resolve({ default: defineComponent({ setup: () => () => h('p', '搜索') }) }) },
]

let nav: Navigator
let stack: VueWrapper | undefined

/**
 * The controller is registered and initialised before the stack mounts, so its loads already run
 * on `with_` when the page is created.
 */
async function mountHome(with_: HomeDeps): Promise<void> {
  registry().put(HomeController, new HomeController(with_)).init()
  nav = resetNavigator()
  stack = mount(RouteStack, { props: { pages: () => table, initialRoute: '/main' }, global: { stubs: { CategorySearchBar: true } } })
  await settle()
}
afterEach(() => { stack?.unmount(); stack = undefined })

/**
 * The order matters: the navigation ends first, then replies that are already settled get
 * delivered, then one Vue tick brings the result into the DOM.
 */
async function settle(): Promise<void> {
  await nav.idle()
  await flushPromises()
  await nextTick()
}

/** Whether the banner carousel turns by itself (every 3000 ms) right now. */
const turning = () => stack!.findComponent({ name: 'van-swipe' }).props('autoplay') === 3000
const body = () => stack!.find('.tab-home__body')

type Step = [string, () => unknown, boolean]
/**
 * Index 0 is the home tab, so `tab(3)` expects the carousel to stand still and `tab(0)` expects it
 * to turn.
 */
const tab = (i: number): Step => [`tab ${i} current`, () => HomeTabChangeEvent.fire(i), i === 0]

// First in the file: a tab mounted by an earlier test may still release the held work from its timers.
describe('the start-up work held for the first content', () => {
  it('runs once the home tab has drawn its content, not while its requests are out', async () => {
    // Left open so the test decides when the banners arrive; `_loadData` waits for all its
    // requests, so this one alone keeps the view in loading.
    let answer!: (b: HomeBannerBean[]) => void
    const banners = new Promise<HomeBannerBean[]>((go) => { answer = go })
    const held = vi.fn()
    afterFirstContent(held)
    await mountHome({ ...deps, loadHomeBannerList: () => banners, loadHomeCourseList: async () => [new HomeCourseBean()] })
    expect(stack!.find('.tab-home__list').exists()).toBe(false)
    expect(held).not.toHaveBeenCalled()

    answer([new HomeBannerBean('a.jpg')])
    await settle()
    // The held work may be released from a timer, which `settle` does not wait for, so the call is
    // polled for.
    await vi.waitFor(() => expect(held).toHaveBeenCalledOnce())
    expect(stack!.find('.tab-home__list').text()).not.toBe('')
  })
})

describe('drawing the content', () => {
  it('draws the sections down to the course rows with the carousel, and the news in the next task', async () => {
    // With the clock faked, the task that adds the news cannot run until the test moves the time,
    // so the state between the two drawings can be checked.
    vi.useFakeTimers()
    try {
      await mountHome({
        ...deps,
        loadHomeCourseList: async () => [HomeCourseBean.fromJson({ courseId: '101', courseName: '消防设施操作员' })],
        loadInformationPageList: async () => [HomeInfomationBean.fromJson({ articleId: '7', title: '报名须知' })],
      })
      expect(stack!.find('.home-banner').exists()).toBe(true)
      expect(stack!.find('.home-course__name').text()).toBe('消防设施操作员')
      expect(stack!.find('.home-news').exists()).toBe(false)
      await vi.advanceTimersByTimeAsync(0)
      expect(stack!.find('.home-news').text()).toContain('报名须知')
    } finally {
      // Real timers come back even after a failed expectation, so the following tests do not wait
      // on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('the home carousel', () => {
  beforeEach(() => mountHome(deps))

  it.each<[string, Step[]]>([
    ['turns only while the home tab is current', [tab(1), tab(0), tab(4), tab(0)]],
    ['stops while a page covers the main page and turns again when it is popped', [
      ['search opened', () => { void nav.to('/search') }, false],
      ['search closed', () => nav.back(), true],
    ]],
    ['a page opened and closed over another tab does not start it', [
      tab(3),
      ['a page opened', () => { void nav.to('/search') }, false],
      ['the page closed', () => nav.back(), false],
      tab(0),
    ]],
    ['stops while a finger is down on the content, also when the press ends in a cancel', [
      ['finger down', () => body().trigger('pointerdown'), false],
      ['finger up', () => body().trigger('pointerup'), true],
      ['finger down', () => body().trigger('pointerdown'), false],
      ['press cancelled', () => body().trigger('pointercancel'), true],
    ]],
  ])('%s', async (_t, steps) => {
    // Fixes the starting point: a carousel that never turned would otherwise pass each step that
    // expects false.
    expect(turning()).toBe(true)
    for (const [what, act, on] of steps) {
      // The steps that open a page do not hand back its promise; `settle` waits for the navigation
      // to end before the carousel is read.
      await act()
      await settle()
      // The step's name is compared along with the state, so a mismatch shows which step of the
      // sequence caused it.
      expect({ what, turning: turning() }).toEqual({ what, turning: on })
    }
  })
})
