/*
 * Exercises the trial player on a real video element: playing, seeking, the controls that hide
 * themselves, the settings panel and the landscape lock. Each test starts with openTrial, which
 * seeds localStorage, loads the main page and pushes the trial page through a hook on window.
 * Checks then combine what the overlay shows with the element's own currentTime, paused and
 * playbackRate, so a button that merely changes its picture is not enough.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, tapShieldGone } from './fixtures.ts'

interface Node { subjectId: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
const firstCategory = tree.flatMap((t) => t.sysSubjects ?? [])[0]

const video = (page: Page) => page.getByTestId('trial-player').locator('video')
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)

/** A returning visitor on the main page, then the trial video page pushed as the home's card does. */
async function openTrial(page: Page): Promise<void> {
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // app finds both keys at its first start.
  await page.addInitScript((category) => {
    localStorage.setItem('cy_sp.first_launch_key', 'false')
    // Encoded twice: the stored text is a JSON string that itself holds JSON, so {"a":1} is kept
    // as "{\"a\":1}" and takes two parses to read.
    localStorage.setItem('cy_sp.course_key', JSON.stringify(JSON.stringify(category)))
  }, firstCategory)
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
  // The void keeps the hook's promise from being returned, so evaluate does not wait for it; the
  // visible player below is the signal that the page has opened.
  await page.evaluate(() => { void window.__demoPages!.trialVideo() })
  await expect(page.getByTestId('trial-player')).toBeVisible()
}

/** The player's bottom bar shows the pause picture while it plays. */
const pauseButton = (page: Page) => page.getByTestId('trial-player').getByRole('button', { name: '暂停' })
const playButton = (page: Page) => page.getByTestId('trial-player').getByRole('button', { name: '播放' })

test('the demo clip plays on a <video>: position past 0, pause and play, a slider drag seeks it', async ({ page }) => {
  await openTrial(page)
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3)
  await expect(pauseButton(page)).toBeVisible()
  await pauseButton(page).click()
  await expect(playButton(page)).toBeVisible()
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await page.screenshot({ path: test.info().outputPath('video-trial-portrait.png') })

  const slider = page.getByTestId('trial-player').getByRole('slider')
  const box = (await slider.boundingBox())!
  // The clip lasts 10 seconds and the thumb's track is inset 15 px at either end. At 2 s on a
  // slider 330 px wide, f is 0.2 and the thumb sits 15 + 300 * 0.2 = 75 px from the left edge.
  const f = (await currentTime(page)) / 10
  const thumbX = box.x + 15 + (box.width - 30) * f
  await page.mouse.move(thumbX, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(thumbX + (box.width - 30) * 0.3, box.y + box.height / 2, { steps: 5 })
  // Checked while the button is still down, because the position readout belongs to the drag.
  await expect(page.getByRole('status')).toContainText(' / 00:00:10')
  await page.mouse.up()
  // A drag over 0.3 of the track is worth 3 s, so 2 s leaves a second for rounding. The video was
  // paused before the drag, so ordinary playback does not account for the gain.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(f * 10 + 2)
  await playButton(page).click()
  await expect(pauseButton(page)).toBeVisible()
})

test('controls hide at a tap, come back at the next and hide again after about four seconds', async ({ page }) => {
  await openTrial(page)
  const surface = page.getByTestId('trial-player')
  const bar = surface.getByRole('slider')
  await expect(bar).toBeVisible()
  await surface.click({ position: { x: 180, y: 60 } })
  await expect(bar).toBeHidden()
  await surface.click({ position: { x: 180, y: 60 } })
  await expect(bar).toBeVisible()
  // The clock starts once the bar has been seen, slightly after it appeared, so the measured time
  // runs a little short. That is why the lower bound is 3 s for a delay of about four.
  const shownAt = Date.now()
  await expect(bar).toBeHidden({ timeout: 8000 })
  expect(Date.now() - shownAt).toBeGreaterThan(3000)
})

test('full screen offers the settings panel: 1.5X sets the rate, and the panel pauses only a playing video', async ({ page }) => {
  await openTrial(page)
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2)
  const player = page.getByTestId('trial-player')
  await player.getByRole('button', { name: '全屏' }).click()
  await player.getByRole('button', { name: '更多' }).click()
  const panel = page.getByRole('dialog', { name: '播放设置' })
  await expect(panel).toBeVisible()
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await panel.getByRole('button', { name: '1.5X' }).click()
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5)
  await page.screenshot({ path: test.info().outputPath('video-trial-more.png') })
  await page.mouse.click(20, 200)
  await expect(panel).toBeHidden()
  // The panel was opened over a playing video, so closing it resumes playback. The second round
  // opens it over a paused one, which has to stay paused.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)

  await pauseButtonOf(page).click()
  await player.getByRole('button', { name: '更多' }).click()
  // page.mouse clicks at bare coordinates without the checks a locator click makes, so the shield
  // has to be gone first or it could take the tap.
  await tapShieldGone(page)
  await page.mouse.click(20, 200)
  await expect(panel).toBeHidden()
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})

/**
 * Declared below the test that uses it. This works because the test's callback runs after the
 * whole module has been evaluated.
 */
const pauseButtonOf = pauseButton

test('a wider than tall window turns the overlay to landscape, with the lock', async ({ page }) => {
  await openTrial(page)
  await page.setViewportSize({ width: 690, height: 360 })
  const player = page.getByTestId('trial-player')
  await player.getByRole('button', { name: '锁定' }).click()
  // Locking removes the back button along with the slider, so the page can be left by that button
  // only after unlocking.
  await expect(player.getByRole('slider')).toBeHidden()
  await expect(player.getByRole('button', { name: '返回' })).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('video-trial-landscape-locked.png') })
  await player.getByRole('button', { name: '解锁' }).click()
  await expect(player.getByRole('slider')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('video-trial-landscape.png') })
  await player.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
})
