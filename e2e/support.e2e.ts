import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { test, expect, visible, openAsReturningUser } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
const fireLevel = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

const open = (page: Page, demo: { server: DemoServer }, userId?: string) => openAsReturningUser(page, demo, fireLevel, userId)
const route = (page: Page, name: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${name}"]`)

test('customer centre: opened from the home tab without sign-in, it shows the hotline and saves the QR picture', async ({ page, demo }) => {
  await open(page, demo)
  await visible(page, '咨询服务').click()
  const centre = route(page, '/user_customer_page')
  await expect(centre.getByText('客服热线     400-810-6699', { exact: true })).toBeVisible()
  await expect(centre.getByText('智能在线客服入口')).toBeVisible()
  const qr = centre.getByRole('img', { name: '客服二维码' })
  await expect(qr).toBeVisible()
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: '/tmp/support-customer.png' })
  const download = page.waitForEvent('download')
  await centre.getByTestId('customer-qr').click({ button: 'right' })
  expect((await download).suggestedFilename()).toBe('澄岳网校.png')
  await expect(visible(page, '保存成功')).toBeVisible()
})

test('refund rules: the settings row shows the four sections', async ({ page, demo }) => {
  await open(page, demo)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '设置' }).click()
  await visible(page, '退费规则').click()
  const rules = route(page, '/refund_rule_page')
  for (const h of ['一、退款申请时间', '二、退款金额计算', '三、特殊情况说明', '四、退款流程']) {
    await expect(rules.getByRole('heading', { name: h })).toBeVisible()
  }
  await expect(rules.getByText('课程购买后 7 天内：')).toBeVisible()
  await page.screenshot({ path: '/tmp/support-refund.png', fullPage: true })
})
