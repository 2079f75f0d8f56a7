import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { test, expect, visible } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
const fireLevel = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

/** A returning user's phone with the fire-safety level chosen and, when given, a signed-in user. */
async function open(page: Page, demo: { server: DemoServer }, userId?: string) {
  const prefs: Record<string, unknown> = { first_launch_key: false, course_key: JSON.stringify(fireLevel) }
  if (userId) {
    const session = demo.server.state.signIn(userId)
    prefs.is_login = true
    prefs.user_info = JSON.stringify({ eduUser: demo.server.state.users.get(userId), token: session.token })
  }
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`cy_sp.${k}`, JSON.stringify(v))
  }, prefs)
  await page.goto('/')
}

const route = (page: Page, name: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${name}"]`)

async function openRoom(page: Page, name: string) {
  await page.getByRole('tab', { name: '直播' }).click()
  await visible(page, name).click()
  await expect(route(page, '/live_detail_page')).toBeVisible()
}

test('the live tab shows the featured room, the list, and ends after a short page', async ({ page, demo }) => {
  await open(page, demo)
  await page.getByRole('tab', { name: '直播' }).click()
  await expect(visible(page, '消防设施操作员（初级）理论串讲：燃烧与灭火基础')).toBeVisible()
  await expect(visible(page, '128人预约')).toBeVisible()
  await expect(visible(page, '消防控制室值班操作 正在直播')).toBeVisible()
  await page.screenshot({ path: '/tmp/live-tab.png' })
  const list = page.locator('.tab-live__body')
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(visible(page, '应急照明与疏散指示 公开课')).toBeVisible()
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(visible(page, '没有更多')).toBeVisible()
})
