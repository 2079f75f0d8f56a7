/*
 * Walks the invoice screens in a browser against the demo server: list, detail, PDF viewer and
 * application form. Both PDF tests take the same taps from the 我的 tab; the first shows the PDF the
 * server gives, the second answers that request in the browser with a forty-page one. The third
 * starts from a paid order and ends in the server's request log, so it checks what was sent as
 * well as what was shown. Most lookups go through visible text or the page in front, because pages
 * left behind can stay in the DOM, hidden.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { test, expect, openAsReturningUser, visible } from './fixtures.ts'
import { pdfOfPages } from './pdfPages.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
/**
 * The path is resolved against this module, not the working directory, so the tests can be started
 * from any folder.
 */
const subjects = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
const category = subjects.flatMap((t) => t.sysSubjects ?? [])[0]!
/**
 * A locator is looked up afresh at each use, so the same call follows the app to whichever page is
 * in front after a navigation.
 */
const top = (page: Page) => page.locator('.route-page:not(.route-page--hidden)')

async function openMeTab(page: Page, demo: { server: DemoServer }) {
  await openAsReturningUser(page, demo, category, '10001')
  await page.getByRole('tab', { name: '我的' }).click()
}

/** Whether the first canvas holds anything but white and transparent pixels. */
const drawn = (page: Page) => top(page).locator('canvas').first().evaluate((c: HTMLCanvasElement) => {
  // getImageData throws for an area of zero width or height, so an unsized canvas counts as not
  // drawn and the caller's poll goes on.
  if (c.width === 0 || c.height === 0) return false
  // The data holds four bytes a pixel: red, green, blue, alpha. An opaque 255,255,200 counts as
  // drawn because its blue is under 240; an opaque 250,250,250 does not, nor does a transparent
  // 0,0,0,0.
  const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
  for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 0 && (d[i]! < 240 || d[i + 1]! < 240 || d[i + 2]! < 240)) return true
  return false
})

test('an issued invoice opens its PDF, drawn on a canvas, and saves it as a PDF', async ({ page, demo }) => {
  await openMeTab(page, demo)
  await visible(page, '发票').click()
  await expect(visible(page, '已开具发票')).toBeVisible()
  await expect(visible(page, '处理中')).toBeVisible()
  await expect(visible(page, '已驳回')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('invoice-list.png') })
  // Only an issued invoice has a detail.
  await visible(page, '处理中').click()
  await expect(visible(page, '已开票')).toHaveCount(0)
  await visible(page, '已开具发票').click()
  await expect(visible(page, '已开发票金额：¥399.0')).toBeVisible()
  await expect(visible(page, '订单编号: CY202405020001')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('invoice-detail.png') })
  await visible(page, '点击查看发票').click()
  await expect(visible(page, '发票下载')).toBeVisible()
  await expect.poll(() => drawn(page), { timeout: 15_000 }).toBe(true)
  await page.screenshot({ path: test.info().outputPath('invoice-pdf.png') })
  // The wait starts before the tap and is awaited after it: awaited here it would block the tap,
  // and started later it could miss the download.
  const saved = page.waitForEvent('download')
  await visible(page, '文件下载').click()
  const download = await saved
  expect(download.suggestedFilename()).toMatch(/^发票\d{6}\.pdf$/)
  expect(readFileSync((await download.path())!).subarray(0, 5).toString('latin1')).toBe('%PDF-')
})

test('a long invoice keeps only the pages near the screen in the page', async ({ page, demo }) => {
  // In place before the viewer asks for its file. Requests to other paths still reach the demo
  // server.
  await page.route('**/oss/qvwebimg/invoice/**', (r) => r.fulfill({ status: 200, contentType: 'application/pdf', body: pdfOfPages(40) }))
  await openMeTab(page, demo)
  await visible(page, '发票').click()
  await visible(page, '已开具发票').click()
  await visible(page, '点击查看发票').click()
  const canvases = top(page).locator('canvas')
  await expect(canvases.first()).toHaveAttribute('data-drawn', 'true')
  const view = top(page).locator('.pdf-view')
  // Twelve jumps of four screen heights. The count is read once after each jump, with no retry, so
  // even a passing moment with more than five canvases fails.
  for (let i = 0; i < 12; i++) {
    await view.evaluate((el) => el.scrollBy(0, el.clientHeight * 4))
    expect(await canvases.count()).toBeLessThanOrEqual(5)
  }
  await view.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(top(page).getByLabel('第40页')).toHaveAttribute('data-drawn', 'true')
  expect(await canvases.count()).toBeLessThanOrEqual(5)
  await page.screenshot({ path: test.info().outputPath('invoice-pdf-long.png') })
})

test('a paid order\'s "开具发票" opens the application, which needs a title and then files the request', async ({ page, demo }) => {
  await openMeTab(page, demo)
  await visible(page, '我的订单').click()
  await page.getByRole('tab', { name: '已支付' }).click()
  // The card is found by order number at each use, so after filing the same locator shows that its
  // button is gone.
  const card = top(page).locator('.order-card').locator('visible=true').filter({ hasText: 'CY202408200005' })
  await card.getByRole('button', { name: '开具发票' }).click()
  await expect(visible(page, '开具电子发票')).toBeVisible()
  await expect(visible(page, '199元')).toBeVisible()
  // Sent without a title, the form must stay and ask for one. The log check at the end expects
  // exactly one request, so this tap must file nothing.
  await visible(page, '提交').click()
  await expect(visible(page, '请填写发票抬头内容')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('invoice-apply.png') })
  await visible(page, '个人/非企业单位').click()
  await top(page).getByPlaceholder('请填写发票抬头').fill('澄岳学员')
  await visible(page, '提交').click()
  await expect(visible(page, '已申请开具发票')).toBeVisible()
  await expect(visible(page, '我的订单')).toBeVisible()
  await expect(card.getByRole('button', { name: '开具发票' })).toHaveCount(0)
  const filed = demo.server.log.filter((r) => r.path === 'front/edu-invoice/login-past/insertEduInvoice')
  expect(filed.map((r) => r.body)).toEqual([{ orderId: '7005', userId: '10001', sumMoney: '199.0', email: '', lookUp: '澄岳学员', tallage: '', type: 1 }])
})
