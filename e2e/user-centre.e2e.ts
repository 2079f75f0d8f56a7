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

async function openEntry(page: Page, label: string) {
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, label).click()
}

test('my courses: the unfinished course shows its progress and continues in the course detail', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await openEntry(page, '我的课程')
  const courses = route(page, '/user_course_page')
  await expect(courses.getByText(/^学习进度 \d+%$/).first()).toBeVisible()
  await page.screenshot({ path: '/tmp/usercentre-courses.png' })
  await courses.getByRole('tab', { name: '已完成' }).click()
  await expect(courses.getByText('内容正在赶来的路上')).toBeVisible()
  await courses.getByRole('tab', { name: '未完成' }).click()
  await courses.getByRole('button', { name: '继续学习' }).first().click()
  await expect(route(page, '/video_detail_page')).toBeVisible()
})
