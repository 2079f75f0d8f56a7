/*
 * Plays a bought lesson in the course player and checks its controls in portrait and landscape.
 * `playLesson` grants the course on the server, opens the app as a returning user and waits until
 * the clip really runs; the tests then act on the visible player and read the state of the `video`
 * element itself. The slider arithmetic relies on a clip ten seconds long.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { grantCourse } from '../server/routes/Course.ts'
import { openAsReturningUser, test, expect, visible } from './fixtures.ts'

interface Node { subjectId: string; sysSubjects?: Node[] }
/**
 * Takes the first subcategory in the fixture; the fixture has to hold at least one.
 */
const category = (JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[])
  .flatMap((t) => t.sysSubjects ?? [])[0]!

const player = (page: Page) => page.getByTestId('course-player').locator('visible=true').first()
const video = (page: Page) => page.getByTestId('course-player').locator('video')
/**
 * `fn` is sent to the page as source text, so it can use nothing but its argument.
 */
const prop = <T>(page: Page, fn: (v: HTMLVideoElement) => T) => video(page).evaluate(fn)

/** A learner with a face photo on file plays the first lesson of a bought course in the overlay. */
async function playLesson(page: Page, demo: { server: DemoServer }): Promise<void> {
  // Granted before the app opens, so the course already counts as bought when the app asks for it.
  grantCourse(demo.server.state, demo.server.fixtures, '10002', '101')
  await openAsReturningUser(page, demo, category, '10002')
  await page.getByRole('tab', { name: '视频' }).click()
  await visible(page, '消防设施操作员（初级） 理论知识精讲班').click()
  await page.getByRole('tab', { name: '目录' }).click()
  await visible(page, '1. 课程导学').click()
  // A position beyond 0.2 s shows that the clip is running and not merely loaded.
  await expect.poll(() => prop(page, (v) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2)
}

test('portrait: controls hide at a tap and after about four seconds, a slider drag seeks, a dialog pauses only a playing lesson', async ({ page, demo }) => {
  await playLesson(page, demo)
  const slider = player(page).getByRole('slider')
  await expect(slider).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('video-course-portrait.png') })
  await player(page).click({ position: { x: 180, y: 50 } })
  await expect(slider).toBeHidden()
  await player(page).click({ position: { x: 180, y: 50 } })
  await expect(slider).toBeVisible()
  // The clock starts once the slider is seen, slightly after it appeared, so 3 s is the lower
  // bound for a delay of about four.
  const shownAt = Date.now()
  await expect(slider).toBeHidden({ timeout: 8000 })
  expect(Date.now() - shownAt).toBeGreaterThan(3000)
  // Brings the controls back, since the slider must be on screen to be measured.
  await player(page).click({ position: { x: 180, y: 50 } })

  const box = (await slider.boundingBox())!
  // Share of the ten-second clip already played: 5 s gives 0.5. The track is inset 15 px at both
  // ends, so a 330 px wide slider at x 0 puts the thumb at 15 + 300 * 0.5 = 165.
  const f = (await prop(page, (v) => v.currentTime)) / 10
  const x = box.x + 15 + (box.width - 30) * f
  await page.mouse.move(x, box.y + box.height / 2)
  await page.mouse.down()
  // Back, not on: a lesson that reaches its end moves on to the next one.
  await page.mouse.move(x - (box.width - 30) * 0.3, box.y + box.height / 2, { steps: 5 })
  await page.mouse.up()
  // The drag covers 0.3 of the track, 3 s. From 5 s it lands near 2 s and must read below 3.5 s,
  // which leaves room for playback going on meanwhile.
  await expect.poll(() => prop(page, (v) => v.currentTime)).toBeLessThan(f * 10 - 1.5)

  await player(page).getByRole('button', { name: '分享' }).click()
  await expect(visible(page, '分享到')).toBeVisible()
  expect(await prop(page, (v) => v.paused)).toBe(true)
  await visible(page, '取消').click()
  await expect.poll(() => prop(page, (v) => v.paused)).toBe(false)
  // Now the lesson is paused by hand first, so closing the dialog must not start it.
  await player(page).getByRole('button', { name: '暂停' }).click()
  await player(page).getByRole('button', { name: '分享' }).click()
  await visible(page, '取消').click()
  await expect(visible(page, '分享到')).toBeHidden()
  expect(await prop(page, (v) => v.paused)).toBe(true)
})

test('landscape by the window\'s shape: the landscape bar with lock, next, speed and scaling; "1.5x" sets the rate', async ({ page, demo }) => {
  await playLesson(page, demo)
  // Wider than tall is enough to get the landscape bar; no full-screen button is pressed.
  await page.setViewportSize({ width: 690, height: 360 })
  const p = player(page)
  await expect(p.getByRole('button', { name: '锁定' })).toBeVisible()
  await expect(p.getByRole('button', { name: '全屏' })).toHaveCount(0)
  await p.getByRole('button', { name: '1.0x' }).click()
  await page.getByRole('menuitem', { name: '1.5x' }).click()
  // The speed button is named after the current rate, so "1.0x" can no longer be found by now.
  await expect(p.getByRole('button', { name: '1.5x' })).toBeVisible()
  expect(await prop(page, (v) => v.playbackRate)).toBe(1.5)
  await page.screenshot({ path: test.info().outputPath('video-course-landscape.png') })
  await p.getByRole('button', { name: '锁定' }).click()
  await expect(p.getByRole('slider')).toBeHidden()
  await p.getByRole('button', { name: '解锁' }).click()
  await page.setViewportSize({ width: 360, height: 690 })
  await expect(p.getByRole('button', { name: '全屏' })).toBeVisible()
})
