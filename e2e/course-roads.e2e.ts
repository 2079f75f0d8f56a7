/*
 * Follows a learner through the catalogue of a bought course: finishing a lesson, returning to
 * one, opening and closing chapters, and switching tabs. The tests grant the course, open its
 * catalogue and play lessons by name, then compare the screen with what the server logged.
 * `reports` and `sources` read that log in order of arrival, so a test can take the last entry or
 * slice off what came before a certain step. Locators go through `detail`, which keeps them to the
 * detail page on top.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { grantCourse } from '../server/routes/Course.ts'
import { openAsReturningUser, test, expect, visible } from './fixtures.ts'

// The roads a learner takes through a bought course, on the demo clip (10 s long).

interface Node { subjectId: string; sysSubjects?: Node[] }
const category = (JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[])
  .flatMap((t) => t.sysSubjects ?? [])[0]!

const COURSE = '消防设施操作员（初级） 理论知识真题班'
/**
 * The uncovered page of this route; a covered one keeps the same `data-route` but carries the
 * hidden class.
 */
const detail = (page: Page) => page.locator('.route-page:not(.route-page--hidden)[data-route="/video_detail_page"]')
const video = (page: Page) => detail(page).getByTestId('course-player').locator('video')
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)
const chapter = (page: Page, name: string) => detail(page).getByRole('button', { name, exact: true })

/** The study records the server received, as [lesson, learningTime, complete]. */
const reports = (demo: { server: DemoServer }) => demo.server.log
  .filter((r) => r.path === 'front/edu-course-studyhistory/login-past/addStudyhistory')
  .map((r) => { const b = r.body as { kpointId: string; learningTime: string; complete: number }; return [b.kpointId, b.learningTime, b.complete] as const })

/** The lessons whose play source was asked for, in order. */
const sources = (demo: { server: DemoServer }) => demo.server.log
  .filter((r) => r.path === 'front/edu-course/login-past/palyCourseVod')
  .map((r) => new URLSearchParams(r.rawQuery).get('kpointid'))

/** A learner who bought the course opens its catalogue. */
async function openCatalogue(page: Page, demo: { server: DemoServer }): Promise<void> {
  grantCourse(demo.server.state, demo.server.fixtures, '10002', '102')
  await openAsReturningUser(page, demo, category, '10002')
  await page.getByRole('tab', { name: '视频' }).click()
  await visible(page, COURSE).click()
  await detail(page).getByRole('tab', { name: '目录' }).click()
}

async function playLesson(page: Page, name: string): Promise<void> {
  await visible(page, name).click()
  // Polls the position because the source has to be fetched and loaded before the clip moves.
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(0.2)
}

test('a lesson played to its end reports it complete and the next lesson, in the next chapter, starts', async ({ page, demo }) => {
  await openCatalogue(page, demo)
  await playLesson(page, '3. 法律法规要点')
  // Jumps to half a second before the end and lets the clip run out by itself, so the player meets
  // a natural end.
  await video(page).evaluate((v: HTMLVideoElement) => { v.currentTime = v.duration - 0.5 })
  // Lesson 5016 is playing, and 5018 is the first of the next chapter; its source being asked for
  // shows that the player moved on.
  await expect.poll(() => sources(demo).at(-1), { timeout: 10_000 }).toBe('5018')
  // The end's pair: complete, then complete again with no interval.
  expect(reports(demo).filter(([k]) => k === '5016').slice(-2)).toEqual([['5016', '0', 2], ['5016', '0', 2]])
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(0.2)
  await page.screenshot({ path: test.info().outputPath('next-lesson.png') })
})

test('back to a lesson it plays from its saved second, and no report goes below it', async ({ page, demo }) => {
  await openCatalogue(page, demo)
  await playLesson(page, '1. 课程导学')
  // Waiting until playback passes 4.2 makes sure the seek has taken effect before the lesson is
  // left.
  await video(page).evaluate((v: HTMLVideoElement) => { v.currentTime = 4.2 })
  await expect.poll(() => currentTime(page)).toBeGreaterThan(4.2)
  await playLesson(page, '3. 法律法规要点')
  // Marks the end of the log, so the reports of the second visit can be cut out later.
  const before = reports(demo).length
  const saved = reports(demo).filter(([k]) => k === '5014').at(-1)!
  // The bound is 4 and not 4.2, which allows a report in whole seconds.
  expect(Number(saved[1])).toBeGreaterThanOrEqual(4)
  await visible(page, '1. 课程导学').click()
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(Number(saved[1]))
  const back = await currentTime(page)
  // With 4 saved, the position must lie from 4 up to below 7: at the saved second, plus some time
  // for polling.
  expect(back).toBeLessThan(Number(saved[1]) + 3)
  await playLesson(page, '3. 法律法规要点')
  // Only what went after the saved second: a periodic report of the first play may have said 0.
  const after = reports(demo).slice(before).filter(([k]) => k === '5014').map(([, t]) => Number(t))
  // Needed for the next check: `Math.min` of an empty list is Infinity, which would pass with
  // nothing compared.
  expect(after.length).toBeGreaterThan(0)
  expect(Math.min(...after)).toBeGreaterThanOrEqual(Number(saved[1]))
})

test('the second chapter opens from its head, its lesson plays, and the first closes at its head', async ({ page, demo }) => {
  await openCatalogue(page, demo)
  const second = chapter(page, '第二章 核心技能')
  await expect(second).toHaveAttribute('aria-expanded', 'false')
  await second.click()
  await expect(second).toHaveAttribute('aria-expanded', 'true')
  await playLesson(page, '4. 设备与器材')
  await page.screenshot({ path: test.info().outputPath('second-chapter.png') })
  const first = chapter(page, '第一章 基础知识')
  // Opening the second chapter left the first one open, so chapters do not close each other.
  await expect(first).toHaveAttribute('aria-expanded', 'true')
  await first.click()
  await expect(first).toHaveAttribute('aria-expanded', 'false')
  await expect(visible(page, '1. 课程导学')).toBeHidden()
})

test('each tab keeps its own place, the address names the course, and an unbought course\'s two buttons fit at 360 px', async ({ page, demo }) => {
  await openCatalogue(page, demo)
  await expect(page).toHaveURL(/\/video_detail_page\?id=102$/)
  // Two more open chapters make the catalogue long enough to scroll beyond the 100 px asked for
  // below.
  await chapter(page, '第二章 核心技能').click()
  await chapter(page, '第三章 综合应用').click()
  const scroller = detail(page).locator('.video-detail__scroll')
  // Rounded, since `scrollTop` can be a fraction and the two readings are compared for equality.
  const top = () => scroller.evaluate((el) => Math.round(el.scrollTop))
  await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })
  const catalogueAt = await top()
  expect(catalogueAt).toBeGreaterThan(100)
  await detail(page).getByRole('tab', { name: '详情' }).click()
  // The details tab must not take over the catalogue's offset; otherwise the way back would prove
  // nothing.
  await expect.poll(top).toBeLessThan(catalogueAt)
  await detail(page).getByRole('tab', { name: '目录' }).click()
  await expect.poll(top).toBe(catalogueAt)

  await page.goBack()
  await visible(page, '消防设施操作员（中级） 理论知识精讲班').click()
  await expect(page).toHaveURL(/\/video_detail_page\?id=104$/)
  const cart = detail(page).getByRole('button', { name: '加入购物车' })
  const buy = detail(page).getByRole('button', { name: '立即购买' })
  await expect(buy).toBeVisible()
  // Measured after the buy button is seen, because an element that is not visible has no box.
  const [a, b] = [(await cart.boundingBox())!, (await buy.boundingBox())!]
  // The gap between the buttons: a cart button from 10 to 160 needs the buy button to start at 166
  // or later.
  expect(b.x - (a.x + a.width)).toBeGreaterThanOrEqual(6)
  expect(b.x + b.width).toBeLessThanOrEqual(360)
  // Content wider than its box has a `scrollWidth` above its `clientWidth`, so this catches a
  // label that is cut off.
  for (const button of [cart, buy]) expect(await button.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  await page.screenshot({ path: test.info().outputPath('unbought-bottom-bar.png') })
})
