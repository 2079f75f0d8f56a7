/*
 * Downloads lessons of a bought course and follows their files through pausing, a reload, a cut
 * connection, offline playback and deletion. Faults on the demo server slow a transfer down or
 * break it off, so its middle states can be seen. What the screen claims is compared with the
 * bytes in the browser's IndexedDB, which `savedBytes` decodes and the tests match against the
 * served clip. The last group lets the service worker run and shows that the app itself also opens
 * without a network.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { grantCourse } from '../server/routes/Course.ts'
import { test, expect, visible, openAsReturningUser, appFilesKept } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
/**
 * `T` is taken on trust from the caller; the parsed file is not checked against it.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(fileURLToPath(new URL(`../server/fixtures/${name}.json`, import.meta.url)), 'utf8')) as T
const category = read<Node[]>('subjects').flatMap((t) => t.sysSubjects ?? [])[0]!
/**
 * The expected content of a finished download, compared byte by byte.
 */
const clip = readFileSync(fileURLToPath(new URL('../server/media/video/demo.mp4', import.meta.url)))
const COURSE = '消防设施操作员（初级） 理论知识精讲班'
const USER = '10002'
const lessonPath = (vid: string) => `/media/vod/${vid}.mp4`
// The small icons are inlined as data addresses; each is told by its drawing.
const DOWNLOAD_ICON = /M12%206\.5v8\.5/
const RESUME_ICON = /M10%207\.8v8\.4l6\.5-4\.2z'%20fill='%232B7DF5'/

/** A returning, signed-in learner who bought the course, on the main page. */
async function start(page: Page, demo: { server: DemoServer }) {
  grantCourse(demo.server.state, demo.server.fixtures, USER, '101')
  await openAsReturningUser(page, demo, category, USER)
}

async function openDownloadPage(page: Page) {
  await page.getByRole('tab', { name: '视频' }).click()
  await visible(page, COURSE).click()
  await visible(page, '下载').click()
  await expect(page.getByRole('heading', { name: '视频缓存' })).toBeVisible()
  const chapter = page.getByRole('button', { name: '第一章 基础知识' })
  // The head toggles its chapter, so it is pressed only when closed; pressing it blindly would
  // hide the lessons of an open one.
  if ((await chapter.getAttribute('aria-expanded')) !== 'true') await chapter.click()
}

/** The cached-videos page of the course, through the me tab and "我的下载". */
async function openCachedVideos(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, '缓存课程').click()
  await expect(page.getByRole('heading', { name: '我的下载' })).toBeVisible()
  await visible(page, COURSE).click()
  await expect(page.getByRole('heading', { name: '缓存视频' })).toBeVisible()
}

/** The bytes saved for a lesson in the browser's file store. */
function savedBytes(page: Page, vid: string): Promise<number[] | null> {
  // Runs in the page, where the database lives, so the key is handed over as an argument. The
  // promise turns the request callbacks into a value the test can wait for.
  return page.evaluate((key) => new Promise<number[] | null>((resolve, reject) => {
    const open = indexedDB.open('Disc')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const get = open.result.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(key)
      get.onsuccess = () => {
        const content = (get.result as { content?: string } | undefined)?.content
        // The file is kept as base64 text, and `atob` gives one character per byte: "QUI=" becomes
        // "AB", then [65, 66]. No record, or one without content, gives null.
        resolve(content === undefined ? null : Array.from(atob(content), (c) => c.charCodeAt(0)))
      }
      get.onerror = () => reject(get.error)
    }
  }), `/EXTERNAL/download/${vid}_0.mp4`)
}

test('a lesson downloads with its percentage, pauses, survives a reload as paused and finishes from where it was', async ({ page, demo }) => {
  // Each chunk of the clip takes a while, so the percentage can be seen rising.
  demo.server.faults.add(lessonPath('vid005002'), { delayMs: 1500, count: 100 })
  await start(page, demo)
  await openDownloadPage(page)
  const cell = page.getByRole('button', { name: /1\. 课程导学/ })
  await expect(cell.getByText('时长：15分钟')).toBeVisible()
  await cell.click()
  await expect(cell.getByText('36%')).toBeVisible({ timeout: 10_000 })
  await page.screenshot({ path: test.info().outputPath('downloads-running.png') })
  // The same cell starts and pauses: a press while it is running stops the transfer at the share
  // reached.
  await cell.click()
  await expect(cell.locator('img')).toHaveAttribute('src', RESUME_ICON)

  await page.reload()
  // After the reload the page has nothing in memory, so the state and the percentage shown here
  // come from what was stored.
  await openCachedVideos(page)
  const row = page.getByRole('button', { name: '1. 课程导学' })
  await expect(row.getByText('暂停')).toBeVisible()
  await expect(row.getByText('36%')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('downloads-cached.png') })
  // Lifts the slowdown, so the rest arrives within the timeout.
  demo.server.faults.clear()
  await row.getByRole('button', { name: '开始下载' }).click()
  await expect(row.getByText('完成')).toBeVisible({ timeout: 15_000 })
  // Equality of the whole file shows that the resumed part was joined on without a gap or a
  // repeated piece.
  expect(await savedBytes(page, 'vid005002')).toEqual(Array.from(clip))
})

/**
 * Covered pages have a back button of their own, so the first visible one is taken.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).locator('visible=true').first().click()

test('a cut transfer resumes to the served bytes; after a reload the finished lesson plays offline with nothing failing to load; two ticked rows are deleted', async ({ page, demo, context }) => {
  const errors: string[] = []
  // Collects uncaught errors of the page from the start; the list is checked after the offline
  // part.
  page.on('pageerror', (e) => errors.push(e.message))
  const first = lessonPath('vid005002')
  demo.server.faults.add(first, { delayMs: 1500, count: 100 })
  await start(page, demo)
  await openDownloadPage(page)
  const one = page.getByRole('button', { name: /1\. 课程导学/ })
  const two = page.getByRole('button', { name: /2\. 基础概念/ })
  await one.click()
  await expect(one.getByText('36%')).toBeVisible({ timeout: 10_000 })
  // The next request of that lesson is cut off in the middle of the file.
  // (the browser retries a reset request once on its own, so the cut is made to last)
  demo.server.faults.add(first, { closeConnection: true, count: 20 })
  await expect(one.locator('img')).toHaveAttribute('src', DOWNLOAD_ICON, { timeout: 10_000 })
  // A missing file counts as 0 bytes and so fails the next line. Between 0 and the full length,
  // the transfer was really cut midway.
  const cutAt = (await savedBytes(page, 'vid005002'))?.length ?? 0
  expect(cutAt).toBeGreaterThan(0)
  expect(cutAt).toBeLessThan(clip.length)
  demo.server.faults.clear()
  await one.click()
  // The duration takes the place of the percentage again once the lesson is complete.
  await expect(one.getByText('时长：15分钟')).toBeVisible({ timeout: 15_000 })
  expect(await savedBytes(page, 'vid005002')).toEqual(Array.from(clip))
  // A second finished lesson gives the deletion below two rows to tick.
  await two.click()
  await expect(two.getByText('时长：16分钟')).toBeVisible({ timeout: 15_000 })

  // After a reload, with the network off, the finished lesson plays from its file.
  await page.reload()
  await openDownloadPage(page)
  await expect(one.getByText('时长：15分钟')).toBeVisible()
  // Switched off after the reload, because in this test the app's own files still come from the
  // server.
  await context.setOffline(true)
  await one.click()
  const video = page.locator('[data-testid="local-player"] video')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
  await page.locator('[data-testid="local-player"] .gesture-layer').click({ position: { x: 100, y: 100 } })
  await page.screenshot({ path: test.info().outputPath('downloads-local.png') })
  // Its note is the centre card.
  await page.locator('[data-testid="local-player"] .icon.note').click()
  await expect(page.locator('.titled-card[aria-label="课程笔记"]')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('downloads-local-note.png') })
  // A point near the corner lies on the mask beside the card, which closes it.
  await page.locator('.titled-mask').click({ position: { x: 5, y: 5 } })
  await expect(page.locator('.titled-card')).toHaveCount(0)
  const layer = page.locator('[data-testid="local-player"] .gesture-layer')
  // A tap on the layer toggles the controls, so it is made only if the back icon has hidden itself
  // meanwhile.
  if (!(await page.locator('[data-testid="local-player"] .icon.back').isVisible())) await layer.click({ position: { x: 100, y: 100 } })
  await back(page)
  await context.setOffline(false)
  expect(errors).toEqual([])
  // Two steps back, from the download page and then the course page, lead to the tabs that
  // `openCachedVideos` starts from.
  await back(page)
  await back(page)

  await openCachedVideos(page)
  await visible(page, '编辑').click()
  // `all()` does not wait but takes the boxes present at that moment; the "(2)" in the button
  // confirms that both rows were ticked.
  for (const box of await page.getByRole('checkbox').all()) await box.click()
  await expect(visible(page, '删除 (2)')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('downloads-edit.png') })
  await visible(page, '删除 (2)').click()
  await expect(visible(page, '内容正在赶来的路上')).toBeVisible()
  // Polled, since the file may be removed a little after the row has gone from the list.
  await expect.poll(() => savedBytes(page, 'vid005002')).toBeNull()
  expect(await savedBytes(page, 'vid005003')).toBeNull()
})

test.describe('with the app\'s files kept by the browser', () => {
  // The worker is what answers for the app's files offline, so this group has to allow it.
  test.use({ serviceWorkers: 'allow' })
  // The worker stores the app's files one at a time before it takes the page.
  test.slow()

  test('after a reload with the network off, the app\'s own files come from the browser and a downloaded lesson plays', async ({ page, demo, context }) => {
    await start(page, demo)
    // Must be finished before the network goes off, or the reload would find files missing.
    await appFilesKept(page)
    await openDownloadPage(page)
    const one = page.getByRole('button', { name: /1\. 课程导学/ })
    await one.click()
    // A finished lesson's cell has no icon left.
    await expect(one.locator('img')).toHaveCount(0, { timeout: 15_000 })
    expect(await savedBytes(page, 'vid005002')).toEqual(Array.from(clip))

    await context.setOffline(true)
    const files: { url: string; kept: boolean }[] = []
    // Listening starts before the reload, so its requests for the app's files are recorded
    // together with whether the worker answered them.
    page.on('response', (r) => { if (new URL(r.url()).pathname.startsWith('/assets/')) files.push({ url: r.url(), kept: r.fromServiceWorker() }) })
    await page.reload()
    // The network is really off for the page: a server reply does not come.
    expect(await page.evaluate(() => fetch('/api/front/sys-subject/getSubjects').then(() => 'answered', () => 'failed'))).toBe('failed')
    await openCachedVideos(page)
    const row = page.getByRole('button', { name: '1. 课程导学' })
    await expect(row.getByText('完成')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('downloads-offline-cached.png') })
    await row.click()
    const video = page.locator('[data-testid="local-player"] video')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
    // Without this, an empty list would let the next check pass although no file had been seen.
    expect(files.length).toBeGreaterThan(0)
    // Compares the list itself, so a failure names the files that did not come from the worker.
    expect(files.filter((f) => !f.kept)).toEqual([])
  })
})
