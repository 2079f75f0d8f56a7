import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { startDemoServer } from '../server/start.ts'
import type { DemoServer } from '../server/core/DemoServer.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// The tests script faults and read the request log over the control paths.
process.env.DEMO_CONTROL = '1'

interface WorkerFixtures { demo: { server: DemoServer; url: string } }

/**
 * Each worker runs its own demo server over the production build, so tests in different
 * workers never share state; every test starts from a reset server and empty storage.
 */
export const test = base.extend<object, WorkerFixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // E2E_DIST lets several builds be tested side by side.
      const demo = await startDemoServer({ staticDir: process.env.E2E_DIST ?? join(root, 'dist') })
      await use(demo)
      await demo.server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => {
    demo.server.reset()
    await use(demo.url)
  },
  // Every test runs under the page's Content-Security-Policy; anything it blocks fails the test.
  page: async ({ page }, use) => {
    const refused: string[] = []
    page.on('console', (m) => { if (m.type() === 'error' && m.text().includes('Content Security Policy')) refused.push(m.text()) })
    await use(page)
    expect(refused, 'blocked by the page\'s Content-Security-Policy').toEqual([])
  },
})

export { expect }

/** Pages below the top of the stack stay in the DOM; this finds the one the user sees. */
export function visible(page: Page, text: string | RegExp, exact = true): Locator {
  return page.getByText(text, { exact }).locator('visible=true').first()
}

/**
 * For a moment after a dialog or page closes, the app covers the spot last touched against the
 * rest of a double tap; Playwright's clicks wait for it, raw input (`page.mouse`, touch events)
 * that is meant to reach the page must wait here first.
 */
export async function tapShieldGone(page: Page) {
  await expect(page.locator('.tap-shield')).toHaveCount(0)
}

/** A finger drag from right to left across the pager. */
export async function swipeLeft(page: Page, y = 300) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (let x = 300; x >= 40; x -= 26) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger drag from `y` down by 120 px, as a pull-down to refresh. */
export async function pullDown(page: Page, y = 300, x = 180) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let d = 10; d <= 120; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * A returning user's phone: the agreement accepted, `category` chosen and, when given, the user
 * signed in on the demo server; then the app opened. The seed is written once per tab, so a reload
 * keeps what the test changed.
 */
export async function openAsReturningUser(page: Page, demo: { server: DemoServer }, category: unknown, userId?: string): Promise<void> {
  const prefs: Record<string, unknown> = { first_launch_key: false, course_key: JSON.stringify(category) }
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

/** Waits until the browser keeps the app's files: the built app's worker has stored them and took the page. */
export async function appFilesKept(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { message: 'the app\'s files were not kept', timeout: 45_000 }).toBe(true)
}
