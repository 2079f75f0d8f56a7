/*
 * Checks that the app loads with its title and some content, and that the page's
 * Content-Security-Policy is in force by adding an inline script that must be refused.
 */
import { test, expect } from './fixtures.ts'

test('the app opens at phone size and shows its first screen', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('澄岳网校')
  await expect(page.locator('#app')).not.toBeEmpty()
})

test('the page carries its Content-Security-Policy and an icon; a script put into it does not run', async ({ context }) => {
  // A page of its own: the refusal below is what this test wants, not a fault of the app.
  const page = await context.newPage()
  await page.goto('/')
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /script-src 'self'/)
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  expect((await page.request.get(icon!)).ok()).toBe(true)
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { injected?: boolean }
    // The listener has to be in place before the script is appended, or the event could be missed.
    // If nothing is refused, this promise does not settle and the test ends by timeout instead of
    // returning a result.
    const refused = new Promise((ok) => document.addEventListener('securitypolicyviolation', () => ok('refused'), { once: true }))
    const s = document.createElement('script')
    s.textContent = 'window.injected = true'
    document.body.append(s)
    return { refused: await refused, ran: w.injected === true }
  })
  expect(ran).toEqual({ refused: 'refused', ran: false })
})
