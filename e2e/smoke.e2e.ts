import { test, expect } from './fixtures.ts'

test('the app opens at phone size and shows its first screen', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('澄岳网校')
  await expect(page.locator('#app')).not.toBeEmpty()
})
