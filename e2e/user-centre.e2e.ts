/*
 * Drives the learner's own pages in a browser against the demo server: the course list with its
 * finished and unfinished tabs, and the favourites list with its filters and swipe deletion. Both
 * tests open the app as user 10001 with the category whose id is 11, then reach their page through
 * the "我的" tab. The favourites test first stores its course through the server's API, so the page
 * has something to list.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { test, expect, visible, swipeLeft, openAsReturningUser } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
const fireLevel = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

const open = (page: Page, demo: { server: DemoServer }, userId?: string) => openAsReturningUser(page, demo, fireLevel, userId)
/**
 * Matches the route's page only while it is not hidden, so a page kept in the DOM behind another
 * cannot satisfy a check.
 */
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
  await page.screenshot({ path: test.info().outputPath('usercentre-courses.png') })
  await courses.getByRole('tab', { name: '已完成' }).click()
  await expect(courses.getByText('内容正在赶来的路上')).toBeVisible()
  await courses.getByRole('tab', { name: '未完成' }).click()
  await courses.getByRole('button', { name: '继续学习' }).first().click()
  await expect(route(page, '/video_detail_page')).toBeVisible()
})

test('favourites: a favoured course is listed under its kind and a swipe deletes it; the subject filter needs a level first', async ({ page, demo }) => {
  const s = demo.server.state.signIn('10001')
  // Posted straight to the API with the name and token of the sign-in above, before the app opens,
  // so the list can find the course on its first load.
  const res = await page.request.post(`${demo.url}/api/front/edu-favorites/login-past/insertEduFavorites`, {
    headers: { username_token: s.userName, login_past_token: s.token },
    data: { type: 0, typeId: '101', userId: '10001' },
  })
  expect(res.ok()).toBe(true)
  await open(page, demo, '10001')
  await openEntry(page, '收藏夹')
  await visible(page, '课程收藏').click()
  const list = route(page, '/user_collected_info_page')
  const row = list.getByText('消防设施操作员（初级） 理论知识精讲班')
  await expect(row).toBeVisible()
  // No level is chosen at this point, so the subject button brings up the hint. Choosing a level
  // earlier would skip the case being tested.
  await list.getByRole('button', { name: '科目选择' }).click()
  await expect(visible(page, '请先选择层次等级')).toBeVisible()
  await list.getByRole('button', { name: '等级选择' }).click()
  await expect(list.getByRole('dialog', { name: '层次等级' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('usercentre-filter.png') })
  await list.getByRole('dialog', { name: '层次等级' }).getByRole('button', { name: '消防设施操作员（初级）', exact: true }).click()
  await expect(row).toBeVisible()
  // boundingBox gives null for an element that is not visible, so the row is awaited first. The
  // swipe runs at its vertical middle: a top of 200 and a height of 40 give y = 220.
  const box = (await row.boundingBox())!
  await swipeLeft(page, box.y + box.height / 2)
  await list.getByRole('button', { name: '删除' }).click()
  await expect(row).toHaveCount(0)
  await expect(list.getByText('内容正在赶来的路上')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('usercentre-collected.png') })
})
