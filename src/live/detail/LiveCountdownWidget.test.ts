// @vitest-environment jsdom
/* eslint-disable vue/one-component-per-file -- small pages made for the test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import { openOverlay } from '@/core/route/Overlay'
import RouteStack from '@/core/route/RouteStack.vue'
import type { RouteEntry } from '@/core/route/RouteRecord'
import LiveCountdownWidget from './LiveCountdownWidget.vue'

// The room begins two minutes after the test's "now".
const DetailPage = defineComponent({ setup: () => () => h(LiveCountdownWidget, { beginTime: '2026-12-27 10:02:00' }) })
const OtherPage = defineComponent({ setup: () => () => h('p', '分享') })
const table: RouteEntry[] = [
  { name: '/live_detail_page', page: () => Promise.resolve({ default: DetailPage }) },
  { name: '/other', page: () => Promise.resolve({ default: OtherPage }) },
]

let nav: Navigator
let stack: VueWrapper

beforeEach(async () => {
  // Date is faked along with the timers, so advancing the timers also moves the clock from which
  // the time left can be worked out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from zero: 11 is December, which puts "now" at 10:00:00, two minutes before
  // `beginTime`.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0))
  nav = resetNavigator()
  stack = mount(RouteStack, { props: { pages: () => table, initialRoute: '/live_detail_page' } })
  await settle()
})
afterEach(() => {
  stack.unmount()
  vi.useRealTimers()
})

/**
 * Waits for the navigation first, then for pending promises such as the lazily loaded page, then
 * for Vue to render.
 */
async function settle(): Promise<void> {
  await nav.idle()
  await flushPromises()
  await nextTick()
}

async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

const shown = () => stack.find('.live-countdown__row').text()

describe('the live countdown', () => {
  // Each `cover` puts something over the page and returns the function that removes it.
  it.each<[string, () => () => void]>([
    ['a dialog or the share sheet', () => openOverlay({ close: () => {} }).close],
    ['a page', () => { void nav.to('/other'); return () => nav.back() }],
  ])('stands still while %s covers its page and goes on with the true time left when uncovered', async (_t, cover) => {
    await after(2000)
    expect(shown()).toBe('0时1分58秒')
    const uncover = cover()
    await settle()
    await after(10_000)
    expect(shown()).toBe('0时1分58秒')
    uncover()
    await settle()
    // In all 2 + 10 + 1 = 13 seconds have passed, and 120 - 13 = 107 seconds is 1分47秒. A countdown
    // that merely resumed from its frozen value would show 1分57秒.
    await after(1000)
    expect(shown()).toBe('0时1分47秒')
    await after(1000)
    expect(shown()).toBe('0时1分46秒')
  })

  it('stops at zero', async () => {
    await after(120_000)
    expect(shown()).toBe('0时0分0秒')
    // No timer may be left once zero is reached, so the ticking has ended and not just the
    // display.
    expect(vi.getTimerCount()).toBe(0)
  })
})
