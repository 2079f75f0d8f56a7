// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { GetRoute, resetNavigator, type Navigator } from '@/core/route/GetRoute'
import RouteStack from '@/core/route/RouteStack.vue'
import { ShopCouponListPage } from '@/shop/ShopRoutes'

// The first test compiles the pages it opens; on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 })

const Home = defineComponent({ setup: () => () => h('p', 'home') })

let nav: Navigator
let wrapper: VueWrapper

/**
 * The order follows the work: the navigation with its lazily imported page first, then promises
 * the page started, then the render that shows their outcome.
 */
async function settle(): Promise<void> {
  await nav.idle()
  await flushPromises()
  await nextTick()
}

/**
 * Covered pages stay in the DOM marked aria-hidden, so the top page is the last one without that
 * mark. It is looked up anew at each call because navigation changes the answer.
 */
const top = () => wrapper.findAll('.route-page').filter((p) => p.attributes('aria-hidden') !== 'true').at(-1)!

beforeEach(async () => {
  // The navigator is replaced before RouteStack mounts, so the stack is drawn from the new one and
  // no routes carry over from an earlier test.
  nav = resetNavigator()
  const table = () => [
    { name: '/', page: () => Promise.resolve({ default: Home }) },
    { name: '/shop_Coupon_page_info', page: () => import('./ShopCouponListPage.vue') },
    { name: '/user_Coupon_page', page: () => import('./UserCouponPage.vue') },
  ]
  wrapper = mount(RouteStack, { props: { pages: table, initialRoute: '/' } })
  await settle()
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => wrapper.unmount()
})

describe('the checkout coupon page', () => {
  // The goods passed in make no difference to the cards: an empty list and two goods give the same
  // four.
  it.each([
    ['no goods', []],
    ['a course and a paper', [{ trxorderType: 'COURSE', courseId: '141' }, { trxorderType: 'EXAMPAPER', courseId: '8002' }]],
  ])('shows the same four sample cards for %s, and "立即使用" keeps it open', async (_n, goods) => {
    // This promise settles when the page closes, so awaiting it here would hang; it is checked
    // after the back below.
    const closed = ShopCouponListPage.to(goods)
    await settle()
    const cards = top().findAll('.shop-coupon__card')
    expect(cards).toHaveLength(4)
    for (const c of cards) expect(c.text()).toBe('¥120满800-100范围: 指定商品可用2020-07-30 00：00前使用立即使用')
    await cards[0]!.find('.shop-coupon__use').trigger('click')
    await settle()
    expect(nav.currentName).toBe('/shop_Coupon_page_info')
    GetRoute.back()
    await expect(closed).resolves.toBeUndefined()
  })
})

describe('my coupons', () => {
  const panels = () => top().findAll('[role="tabpanel"]')
  // The panels of unselected tabs remain in the DOM with display none, so finding a panel is not
  // enough to know that it is shown.
  const shownPanel = () => panels().find((p) => (p.element as HTMLElement).style.display !== 'none')!
  const selected = () => top().findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())

  it('opens on "未使用" and every tab, by tap or swipe, shows the empty view', async () => {
    void GetRoute.to('/user_Coupon_page')
    await settle()
    expect(top().findAll('[role="tab"]').map((t) => t.text())).toEqual(['未使用', '已使用', '已过期'])
    expect(selected()).toEqual(['未使用'])
    expect(shownPanel().text()).toBe('内容正在赶来的路上')

    await top().findAll('[role="tab"]')[2]!.trigger('click')
    expect(selected()).toEqual(['已过期'])
    expect(shownPanel().attributes('aria-label')).toBe('已过期')
    expect(shownPanel().text()).toBe('内容正在赶来的路上')

    // A swipe to the right goes back one tab.
    const page = top().find('.user-coupon__page')
    // The finger moves from x 40 to x 300, 260 to the right against only 10 down, so it counts as
    // a horizontal swipe and moves from the third tab to the second.
    await page.trigger('touchstart', { touches: [{ clientX: 40, clientY: 300 }] })
    await page.trigger('touchend', { changedTouches: [{ clientX: 300, clientY: 310 }] })
    expect(selected()).toEqual(['已使用'])
    expect(shownPanel().text()).toBe('内容正在赶来的路上')
  })
})
