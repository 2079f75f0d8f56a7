import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect, visible, openAsReturningUser } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
const fireLevel = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

test('the home tab shows a turning carousel, the live card, courses and news; "直播课程" opens the live tab', async ({ page, demo }) => {
  await page.clock.install()
  await openAsReturningUser(page, demo, fireLevel)
  const home = page.locator('.tab-home')
  await expect(home.getByRole('button', { name: '直播课程' })).toBeVisible()
  await expect(visible(page, '精品好课')).toBeVisible()
  await expect(visible(page, '新闻资讯')).toBeVisible()
  await expect(visible(page, '128人预约')).toBeVisible()
  await expect(visible(page, '03-05', false)).toBeVisible()
  const track = home.locator('.van-swipe__track')
  await page.screenshot({ path: '/tmp/home-tab0.png' })
  const before = await track.getAttribute('style')
  await page.clock.runFor(3400)
  await expect.poll(() => track.getAttribute('style')).not.toBe(before)
  await page.screenshot({ path: '/tmp/home-tab.png' })
  await home.getByRole('button', { name: '直播课程' }).click()
  await expect(page.getByRole('tab', { name: '直播' })).toHaveAttribute('aria-selected', 'true')
})
