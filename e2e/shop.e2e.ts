/*
 * Drives the shop pages in a browser against a demo server: paying from the cart, buying at once,
 * payments that are cancelled, unconfirmed or refused, order lines and coupons. The tests sign in
 * through signedInOnVideoTab and move through the app by its on-screen Chinese labels. They check
 * two sides, what the page shows and what the server's request log holds. The helpers depend on
 * where the page stands: openOrders needs the main tab bar in view, and unpaidCardAfterCheckout
 * needs a checkout that was opened from a course page. Server grants, faults and payment outcomes
 * are set before the step that meets them.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { grantCourse } from '../server/routes/Course.ts'
import { test, expect, openAsReturningUser, visible } from './fixtures.ts'

/**
 * The part of the subject tree that is read here. sysSubjects may be absent, which the lookup
 * below treats as no children.
 */
interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
/**
 * Resolves the fixture against this module's URL, so the working directory does not matter. The
 * cast to T checks nothing: JSON of another shape would show up later, where a value is used.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(fileURLToPath(new URL(`../server/fixtures/${name}.json`, import.meta.url)), 'utf8')) as T
/**
 * The first second-level subject: flatMap joins the children of the top subjects in file order, so
 * the choice depends on the order in subjects.json. The `!` assumes there is at least one.
 */
const category = read<Node[]>('subjects').flatMap((t) => t.sysSubjects ?? [])[0]!
/**
 * Used as on-screen text to find the course in lists, in the cart and on order cards, so it must
 * agree with the name the app shows, fullwidth brackets included.
 */
const COURSE = '消防设施操作员（中级） 理论知识精讲班'

/** A signed-in returning user on the video tab. */
async function signedInOnVideoTab(page: Page, demo: { server: DemoServer }, userId = '10001') {
  await openAsReturningUser(page, demo, category, userId)
  await page.getByRole('tab', { name: '视频' }).click()
}

/**
 * Pages left behind can stay in the DOM as hidden route pages with back buttons of their own, so
 * the search is limited to the page not marked hidden. first() avoids Playwright's strict-mode
 * error when that page has more than one match.
 */
const back = (page: Page) => page.locator('.route-page:not(.route-page--hidden)').getByRole('button', { name: '返回' }).first().click()
/**
 * Counts by path alone, whatever the answer was, so it tells how often a payment was requested,
 * not how often one succeeded.
 */
const appPays = (demo: { server: DemoServer }) => demo.server.log.filter((r) => r.path === 'front/edu-orders/login-past/appPay').length

/**
 * `tab` is the label of a tab on the order page, such as "未支付". Role names match by substring
 * unless exact is set.
 */
async function openOrders(page: Page, tab: string) {
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, '我的订单').click()
  await page.getByRole('tab', { name: tab }).click()
}

/** The unpaid order of the course: the demo user's CY202406010002, which a new checkout of the course pays. */
function unpaidCourseCard(page: Page) {
  // A locator is looked up afresh at each use, so the same value can be expected to match one card
  // now and none after the order is paid.
  return page.locator('.route-page:not(.route-page--hidden) .order-card').locator('visible=true').filter({ hasText: COURSE })
}

/** The course's buy-now checkout, signed in. */
async function openBuyNow(page: Page, demo: { server: DemoServer }) {
  await signedInOnVideoTab(page, demo)
  await visible(page, COURSE).click()
  await visible(page, '立即购买').click()
  // Waits until the checkout is up, so that callers can pick a payment method or confirm straight
  // away.
  await expect(visible(page, '有效期: 从购买日期365天')).toBeVisible()
}

/** Back from the checkout through the course to "我的订单" under "未支付", where the course's order is still one card. */
async function unpaidCardAfterCheckout(page: Page) {
  await back(page)
  // The first step back must land on the course page before the second is taken; otherwise the
  // second click could still hit the checkout's own back button.
  await expect(visible(page, '立即购买')).toBeVisible()
  await back(page)
  await openOrders(page, '未支付')
  const card = unpaidCourseCard(page)
  // A checkout that had made a new order would leave two cards here. The count settles that first,
  // and the number below then tells which order it is.
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('CY202406010002')
  return card
}

test('a course from the cart is paid with Alipay once and shows under "已支付"', async ({ page, demo }) => {
  await signedInOnVideoTab(page, demo)
  await visible(page, COURSE).click()
  await visible(page, '加入购物车').click()
  await expect(visible(page, '购物车加入成功')).toBeVisible()
  await page.locator('.route-page:not(.route-page--hidden) .cart-entry').click()
  await expect(visible(page, '去结算')).toBeVisible()
  await visible(page, COURSE).click()
  // The pattern wants a digit from 1 to 9 right after the sign: "¥499.0" passes, "¥0" does not. So
  // the tap on the course above must have put it into the sum.
  await expect(page.locator('.route-page:not(.route-page--hidden) .shop-list__sum b')).toHaveText(/^¥[1-9]/)
  await page.screenshot({ path: test.info().outputPath('shop1-cart.png') })
  await visible(page, '去结算').click()
  await expect(visible(page, '有2张可用')).toBeVisible()
  await expect(page.locator('.route-page:not(.route-page--hidden) .checkout__sum b')).not.toHaveText('¥0')
  await page.screenshot({ path: test.info().outputPath('shop1-confirm.png') })
  // Two taps in one task, before the loading overlay or a redraw can stop the second.
  await page.getByRole('button', { name: '确认支付' }).evaluate((el: HTMLElement) => { el.click(); el.click() })
  // Paid: back on the cart, which the server says is empty now.
  await expect(visible(page, '去结算')).toBeVisible()
  // A count of 0 also holds on a page that has not drawn yet, which is why the cart's own button
  // is awaited first.
  await expect(visible(page, COURSE)).toHaveCount(0)
  // Read once, without retrying, after the payment has led back to the cart. Two clicks and one
  // request mean the second click was ignored.
  expect(appPays(demo)).toBe(1)
  // One step back to the course and one to the main page, where openOrders finds the tab bar.
  await back(page)
  await back(page)
  await openOrders(page, '已支付')
  await expect(visible(page, COURSE)).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('shop1-orders.png') })
})

test('a cancelled WeChat buy-now stays under "未支付", where "付款" pays it', async ({ page, demo }) => {
  await openBuyNow(page, demo)
  // The course's price is written 499.0: the goods line and the total print it one way.
  const buy = page.locator('.route-page:not(.route-page--hidden)[data-route="/shop_goods_buy_info"]')
  await expect(buy.locator('.goods-line__price')).toHaveText('¥ 499.0')
  await expect(buy.locator('.checkout__sum b')).toHaveText('¥499.0')
  // The choice has to be made: the unconfirmed-payment test confirms without choosing and gets
  // Alipay.
  await visible(page, '微信支付').click()
  // Sets the outcome of the coming WeChat payment inside the page, so it has to run before "确认支付"
  // is clicked.
  await page.evaluate(() => window.__demoSdk!.wechat.next('pay', 'cancel'))
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(visible(page, '用户取消')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('shop1-buy.png') })
  const card = await unpaidCardAfterCheckout(page)
  await page.screenshot({ path: test.info().outputPath('shop1-unpaid.png') })
  await card.getByRole('button', { name: '付款' }).click()
  // "未支付" is still the open tab, so the card's disappearance shows that the list was updated after
  // the payment without a change of tab.
  await expect(card).toHaveCount(0)
  await page.getByRole('tab', { name: '已支付' }).click()
  await expect(visible(page, COURSE)).toBeVisible()
})

test('a payment the server never confirmed says so and stays; the order waits under "未支付", where "取消订单" shows it cancelled at once', async ({ page, demo }) => {
  await openBuyNow(page, demo)
  // Alipay answers paid, but the provider's notice never reaches the server.
  demo.server.faults.add('demo/pay/notify', { httpStatus: 200, envelopeStatus: 500, msg: '通知失败' })
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(visible(page, '支付未确认，订单仍为待支付，可重新支付或在“我的订单”中查看')).toBeVisible()
  // The checkout is still in front, so the buyer can pay again from here.
  await expect(visible(page, '有效期: 从购买日期365天')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('shop-unconfirmed.png') })
  const card = await unpaidCardAfterCheckout(page)
  await expect(card).toContainText('待支付')
  await card.getByRole('button', { name: '取消订单' }).click()
  // This button confirms the cancellation and is looked up on the whole page, not inside the card.
  await page.getByRole('button', { name: '确定' }).click()
  // The card is found by course name and not by state, so the locator still matches once "待支付" has
  // become "已取消".
  await expect(card).toContainText('已取消')
  // Given an array, toHaveText checks the whole list: one button with this text, so "付款" and
  // "取消订单" must be gone.
  await expect(card.locator('.order-card__btn')).toHaveText(['删除订单'])
  await page.screenshot({ path: test.info().outputPath('shop-cancelled.png') })
})

test('"付款" on an unpaid order of a course bought since says the server\'s reason, and the card and the other tabs show it closed', async ({ page, demo }) => {
  // The course was bought on another road after this order was made.
  grantCourse(demo.server.state, demo.server.fixtures, '10001', '104')
  await signedInOnVideoTab(page, demo)
  await openOrders(page, '全部')
  // Found by order number, because "全部" mixes orders of all states and a course name could match
  // more than one card.
  const card = page.locator('.route-page:not(.route-page--hidden) .order-card').locator('visible=true').filter({ hasText: 'CY202406010002' })
  await expect(card).toContainText('待支付')
  await card.getByRole('button', { name: '付款' }).click()
  await expect(visible(page, '下单失败：您已购买该商品')).toBeVisible()
  await expect(card).toContainText('已取消')
  await expect(card.locator('.order-card__btn')).toHaveText(['删除订单'])
  await page.screenshot({ path: test.info().outputPath('shop-owned-repay.png') })
  // The closed order must also be gone from the unpaid list, which is expected to show its empty
  // view.
  await page.getByRole('tab', { name: '未支付' }).click()
  await expect(visible(page, '内容正在赶来的路上')).toBeVisible()
  // No notice in the log means that the refusal came before the demo payment got as far as
  // reporting a result.
  expect(demo.server.log.filter((r) => r.path === 'demo/pay/notify')).toEqual([])
})

test('a line of an order opens the detail of what was bought', async ({ page, demo }) => {
  await signedInOnVideoTab(page, demo)
  await openOrders(page, '已支付')
  const card = page.locator('.route-page:not(.route-page--hidden) .order-card').locator('visible=true').filter({ hasText: 'CY202405020001' })
  const line = card.locator('.order-card__line')
  const name = (await line.locator('.order-card__name').innerText()).trim()
  // getByText matches substrings, so an empty name would make the last check on the detail page
  // meaningless.
  expect(name).not.toBe('')
  await line.click()
  const detail = page.locator('.route-page:not(.route-page--hidden)[data-route="/video_detail_page"]')
  await expect(detail).toBeVisible()
  await expect(detail.getByText(name).first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('shop-order-line-detail.png') })
})

test('the coupon rows open the sample coupons and the me tab the coupons by state', async ({ page, demo }) => {
  await signedInOnVideoTab(page, demo)
  await visible(page, COURSE).click()
  await visible(page, '立即购买').click()
  await visible(page, '有2张可用').click()
  const coupons = page.locator('.route-page:not(.route-page--hidden)[data-route="/shop_Coupon_page_info"]')
  // The checkout row says 2 usable coupons while this page lists 4 cards; the two numbers are not
  // meant to agree.
  await expect(coupons.locator('.shop-coupon__card')).toHaveCount(4)
  await coupons.getByText('立即使用').first().click()
  await expect(coupons).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('coupon-checkout.png') })
  await back(page)
  await expect(visible(page, '有效期: 从购买日期365天')).toBeVisible()
  // The checkout is in front again, so two more steps lead through the course to the main page.
  await back(page)
  await back(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, '优惠券').click()
  const mine = page.locator('.route-page:not(.route-page--hidden)[data-route="/user_Coupon_page"]')
  await expect(mine.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
  await expect(visible(page, '内容正在赶来的路上')).toBeVisible()
  await mine.getByRole('tab', { name: '已过期' }).click()
  await expect(visible(page, '内容正在赶来的路上')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('coupon-mine.png') })
})
