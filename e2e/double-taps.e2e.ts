/*
 * Checks that a quick second tap neither repeats an action nor hits what appears underneath. Two
 * kinds of cases are covered: a second tap on a control that is still there, such as buying or
 * opening a practice, and one that lands just after a dialog or page has closed. The latter go
 * through `doubleTapAcrossClose`, which taps a fixed point of the screen instead of an element.
 * Each test then looks at the page stack, the server's log or its state to see that the first tap
 * worked and the second did nothing.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { test, expect, openAsReturningUser, tapShieldGone, visible } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
/** 消防设施操作员, the category whose chapters and papers the demo holds. */
const fireCategory = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

const top = (page: Page, route: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${route}"]`)
/**
 * Counts covered pages too, unlike `top`, so it can tell whether a page was opened at all or
 * opened twice.
 */
const onStack = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`)

async function open(page: Page, demo: { server: DemoServer }, userId: string) {
  await openAsReturningUser(page, demo, { ...fireCategory, parentId: '1' }, userId)
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  // Waits first, since an element that is not visible has no box to measure.
  await expect(target).toBeVisible()
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * A quick finger's double tap whose first tap closes a layer: the second lands on the same spot
 * the moment the layer is gone (`gone` is checked in the page every frame).
 */
async function doubleTapAcrossClose(page: Page, target: Locator, gone: string) {
  // Measured before the first tap, because the target disappears with its layer.
  const at = await centreOf(target)
  // Raw taps hit whatever lies at the point. A locator's tap would wait for its own element and so
  // could not reach the page beneath.
  await page.touchscreen.tap(at.x, at.y)
  // Looking once per frame keeps the gap between the layer's removal and the second tap as short
  // as possible.
  await page.waitForFunction((selector) => document.querySelector(selector) === null, gone, { polling: 'raf' })
  await page.touchscreen.tap(at.x, at.y)
  // Whatever the second tap was going to do is done once nothing stands in its way any more.
  await tapShieldGone(page)
}

test('a double tap on "立即充值" buys once', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
  // The block returns nothing, so the test does not wait for whatever `wallet()` gives back.
  await page.evaluate(() => { void window.__demoPages!.wallet() })
  const wallet = top(page, '/user_account_page')
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('18.0元')
  await wallet.getByRole('radio').first().click()
  await wallet.getByRole('button', { name: '立即充值' }).dblclick()
  // One purchase adds 6: 18 + 6 = 24. Two would have given 30.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('24.0元')
  await page.screenshot({ path: test.info().outputPath('wallet-double-tap.png') })
  expect(await page.evaluate(() => window.__demoSdk!.store.calls.filter((c) => c.startsWith('buy')))).toEqual(['buy brelmont.com.zenapp6'])
  expect(demo.server.log.filter((r) => r.path === 'front/edu-user-account/iosPay')).toHaveLength(1)
  // Once the purchase is answered the button buys again.
  await wallet.getByRole('button', { name: '立即充值' }).click()
  // 24 + 6: the block against a second purchase ended with the first one's answer.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('30.0元')
})

test('a double tap on a chapter row while the practice\'s code loads opens one practice', async ({ page, demo }) => {
  // The promise's executor runs at once, so `release` is set before anything can call it; the `!`
  // tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => { release = r })
  // Holds the practice page's script back until `release()` is called. It is registered before the
  // app opens so that no earlier request slips through, and the pattern leaves the changing part
  // of the file name open.
  await page.route(/\/assets\/ExamPracticePage-[^/]*\.js$/, async (route) => { await held; await route.continue() })
  await open(page, demo, '10002')
  await page.getByRole('tab', { name: '试题' }).click()
  await visible(page, '章节练习').click()
  const row = top(page, '/exam_chapter_list_page').getByRole('button', { name: '练习第一节 燃烧基础知识' })
  const at = await centreOf(row)
  await page.touchscreen.tap(at.x, at.y)
  // The page is already on the stack although its code has not arrived, which is the moment the
  // second tap is meant for.
  await expect(onStack(page, '/exam_practice_page')).toHaveCount(1)
  // The membership was answered and the practice page waits for its code: the list is still in sight.
  await expect(row).toBeVisible()
  await page.touchscreen.tap(at.x, at.y)
  // Must follow the second tap; released earlier, the practice page could cover the row before it.
  release()
  await expect(top(page, '/exam_practice_page')).toBeVisible()
  // The second tap did not even ask for the membership again.
  expect(demo.server.log.filter((r) => r.path.endsWith('checkMembersInThisChapter')).length).toBe(1)
  await expect(onStack(page, '/exam_practice_page')).toHaveCount(1)
})

test('the second tap on "确定" of "注销账号" does not reach the settings page', async ({ page, demo }) => {
  await open(page, demo, '10002')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '设置', exact: true }).click()
  await expect(visible(page, '系统设置')).toBeVisible()
  await page.getByRole('button', { name: '注销账号' }).click()
  await doubleTapAcrossClose(page, page.locator('.van-dialog').getByRole('button', { name: '确定' }), '.van-dialog')
  await expect(visible(page, '去登录')).toBeVisible()
  // The account is gone on the server, so the first tap did its work.
  expect(demo.server.state.users.has('10002')).toBe(false)
  await expect(onStack(page, '/login_page')).toHaveCount(0)
})

test('the second tap on "提交" of "开具电子发票" does not open an order of the list', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, '我的订单').click()
  await page.getByRole('tab', { name: '已支付' }).click()
  // Picked by its order number, because the list can show several paid orders with the same
  // button.
  const card = top(page, '/user_order_page').locator('.order-card').locator('visible=true').filter({ hasText: 'CY202408200005' })
  await card.getByRole('button', { name: '开具发票' }).click()
  const form = top(page, '/user_invoice_apply_page')
  await form.getByText('个人/非企业单位').click()
  await form.getByPlaceholder('请填写发票抬头').fill('澄岳学员')
  // Here the layer is the whole form page, so the second tap waits until that page has left the
  // document.
  await doubleTapAcrossClose(page, form.getByRole('button', { name: '提交' }), '[data-route="/user_invoice_apply_page"]')
  await expect(top(page, '/user_order_page')).toBeVisible()
  await expect(onStack(page, '/video_detail_page')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('invoice-double-tap.png') })
  // The invoice was sent once, and the list below did not take the second tap as a choice of
  // order.
  expect(demo.server.log.filter((r) => r.path === 'front/edu-invoice/login-past/insertEduInvoice')).toHaveLength(1)
})

test('the second tap on "提交" of "意见反馈" does not switch the bottom bar', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, '意见反馈').click()
  const form = top(page, '/user_feedback_page')
  await form.getByRole('radio', { name: '功能建议' }).click()
  await form.getByLabel('反馈内容').fill('希望增加夜间模式')
  await doubleTapAcrossClose(page, form.getByRole('button', { name: '提交' }), '[data-route="/user_feedback_page"]')
  // The bottom bar comes into reach as the form closes; the me tab still being selected shows the
  // tap did not get to it.
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tab', { name: '直播' })).toHaveAttribute('aria-selected', 'false')
  await page.screenshot({ path: test.info().outputPath('feedback-double-tap.png') })
})
