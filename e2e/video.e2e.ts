/*
 * Follows a learner from the video tab into a course: the paged list, the last-studied card, a
 * bought course that plays, and an unbought one that goes to the cart, the favourites or the login
 * page. The tests enter through openVideoTab, with or without a user, and those about a single
 * course go on through openCourse. Besides the screen they read the demo server's request log,
 * which shows what the app really asked for or reported.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { grantCourse } from '../server/routes/Course.ts'
import { openAsReturningUser, test, expect, visible } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
/**
 * The type argument is a plain cast with nothing checked at run time, so a fixture of another
 * shape surfaces later, where its fields are read.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(fileURLToPath(new URL(`../server/fixtures/${name}.json`, import.meta.url)), 'utf8')) as T
const category = read<Node[]>('subjects').flatMap((t) => t.sysSubjects ?? [])[0]!

/** A returning user's phone on the video tab: a category chosen and, when given, a signed-in user. */
async function openVideoTab(page: Page, demo: { server: DemoServer }, userId?: string) {
  await openAsReturningUser(page, demo, category, userId)
  await page.getByRole('tab', { name: '视频' }).click()
}

test('the video tab lists the category\'s courses under "全部" and loads the next page at the end', async ({ page, demo }) => {
  await openVideoTab(page, demo)
  const tabs = page.getByRole('tablist').getByRole('tab')
  await expect(tabs.first()).toHaveText('全部')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(visible(page, '暂未选择学习课程')).toBeVisible()
  await expect(visible(page, '套餐').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('detail-tab.png') })
  // The video tab's own list (the home tab asks for its recommended courses with another type).
  const pages = () => demo.server.log.filter((r) => r.path === 'front/edu-course/login-not/getCourses' && r.rawQuery.includes(`parentId=${category.subjectId}`) && r.rawQuery.includes('typeSubject=3')).map((r) => new URLSearchParams(r.rawQuery).get('current'))
  // Compares the whole list of requested pages, so a repeated request for page 1 fails as well. It
  // has to hold before the scroll, so that page 2 can be put down to reaching the end.
  await expect.poll(pages).toEqual(['1'])
  await page.locator('.tab-video__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(pages).toEqual(['1', '2'])
})

test('signed in, the card shows the last-studied course; "更多" selects the chosen subject\'s tab', async ({ page, demo }) => {
  await openVideoTab(page, demo, '10001')
  await expect(visible(page, '消防设施操作员（初级） 理论知识精讲班')).toBeVisible()
  await expect(visible(page, '共9节课')).toBeVisible()
  await expect(visible(page, '已学习：1节课')).toBeVisible()
  // The choice is made by level and then subject, and the tab that ends up selected carries a
  // shortened name, "初级-专业", instead of either button's text.
  await page.getByRole('button', { name: '更多科目' }).click()
  await page.getByRole('button', { name: '消防设施操作员（初级）' }).click()
  await page.getByRole('button', { name: '专业技能' }).click()
  await expect(page.getByRole('tab', { name: '初级-专业' })).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: test.info().outputPath('detail-tab-signed.png') })
})

const BOUGHT = '消防设施操作员（初级） 理论知识精讲班'
const ON_SALE = '消防设施操作员（中级） 理论知识精讲班'
/**
 * Limited to the bottom bar of the page on show. An empty cart draws no badge at all, so the tests
 * expect a count of 0 elements there, not the text "0".
 */
const cartBadge = (page: Page) => page.locator('.route-page:not(.route-page--hidden) .bottom .cart-entry__badge')

async function openCourse(page: Page, name: string) {
  await visible(page, name).click()
  // The "目录" tab marks the course page as open; callers rely on this wait before they check that
  // something is absent.
  await expect(page.getByRole('tab', { name: '目录' })).toBeVisible()
}

test('a bought course shows "下载" and "立即学习" without a cart; a lesson plays and switching reports the one left', async ({ page, demo }) => {
  // The course checks faces, so its learner has a photo on file.
  grantCourse(demo.server.state, demo.server.fixtures, '10002', '101')
  await openVideoTab(page, demo, '10002')
  await openCourse(page, BOUGHT)
  await expect(visible(page, '下载')).toBeVisible()
  await expect(visible(page, '立即学习')).toBeVisible()
  // Absence is checked after "下载" and "立即学习" have appeared. Earlier, a bar that had not loaded yet
  // would pass too.
  await expect(visible(page, '加入购物车')).toHaveCount(0)
  await expect(visible(page, '购物车')).toHaveCount(0)
  await page.getByRole('tab', { name: '目录' }).click()
  await page.screenshot({ path: test.info().outputPath('detail-bought.png') })
  await visible(page, '1. 课程导学').click()
  const video = page.locator('.route-page:not(.route-page--hidden) video')
  // A position past 0 proves that the lesson really plays, which a visible video element would
  // not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
  await page.screenshot({ path: test.info().outputPath('detail-playing.png') })
  const reports = () => demo.server.log.filter((r) => r.path === 'front/edu-course-studyhistory/login-past/addStudyhistory').map((r) => (r.body as { kpointId: string }).kpointId)
  // Counts the reports sent so far, so that only later ones are examined: with 2 in the log,
  // slice(2) starts at the third. Without it, a report made while the first lesson was playing
  // could satisfy the check.
  const before = reports().length
  await visible(page, '3. 法律法规要点').click()
  await expect.poll(() => reports().slice(before)).toContain('5002')
})

test('an unbought course adds to the cart once, and favours; a second add says it is there already', async ({ page, demo }) => {
  await openVideoTab(page, demo, '10001')
  await openCourse(page, ON_SALE)
  await expect(visible(page, '立即学习')).toHaveCount(0)
  await expect(cartBadge(page)).toHaveCount(0)
  await visible(page, '加入购物车').click()
  await expect(visible(page, '购物车加入成功')).toBeVisible()
  await expect(cartBadge(page)).toHaveText('1')
  // The repeated add must leave the badge at 1: the server's cart already holds the course, and
  // the user is told so instead of getting a second entry.
  await visible(page, '加入购物车').click()
  await expect(visible(page, '购物车中已经存在')).toBeVisible()
  await expect(cartBadge(page)).toHaveText('1')
  await visible(page, '收藏').click()
  await expect(visible(page, '已收藏')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('detail-cart.png') })
})

test('signed out, "立即购买" asks to sign in and opens the login page', async ({ page, demo }) => {
  // No user id is passed, so the visitor has a category but no session, and buying leads to the
  // login page instead of an order.
  await openVideoTab(page, demo)
  await openCourse(page, ON_SALE)
  await visible(page, '立即购买').click()
  await expect(visible(page, '请登录后进行操作')).toBeVisible()
  await expect(page.locator('.route-page:not(.route-page--hidden)[data-route="/login_page"]')).toBeVisible()
})
