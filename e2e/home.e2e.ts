/*
 * Exercises the home tab and the pages reached from it: banners, pull to refresh, search, notices,
 * news articles and the news columns. The tests open the app as a returning user with a category
 * chosen, and only the notices test signs a user in. Anything that must affect the first load,
 * such as a fake clock or a scripted reply, is set up before the app is opened. What happened is
 * then read from the page, from the server's request log or from the browser's storage.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, visible, openAsReturningUser, swipeLeft, appFilesKept } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
/**
 * The whole node, nested subjects included, becomes the chosen category, and a `parentId` is not
 * added here.
 */
const fireLevel = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

test('the home tab shows a turning carousel, the live card, courses and news; "直播课程" opens the live tab', async ({ page, demo }) => {
  // Must come before the app opens, so that its timers are created on the fake clock that `runFor`
  // can push forward.
  await page.clock.install()
  await openAsReturningUser(page, demo, fireLevel)
  const home = page.locator('.tab-home')
  await expect(home.getByRole('button', { name: '直播课程' })).toBeVisible()
  await expect(visible(page, '精品好课')).toBeVisible()
  await expect(visible(page, '新闻资讯')).toBeVisible()
  await expect(visible(page, '128人预约')).toBeVisible()
  // Tells this case from the single banner of the next test without fixing how many slides there
  // are.
  await expect(home.locator('.van-swipe-item')).not.toHaveCount(1)
  // The live card's begin time, in hours and minutes.
  await expect(visible(page, /^\d{1,2}月\d{1,2}日\d{2}:\d{2}$/)).toBeVisible()
  await expect(visible(page, '03-05', false)).toBeVisible()
  const track = home.locator('.van-swipe__track')
  // The carousel moves through the track's inline style, so a changed string shows a turn without
  // knowing any offsets.
  const before = await track.getAttribute('style')
  // Fires the timers due within 3.4 seconds without waiting that long.
  await page.clock.runFor(3400)
  await expect.poll(() => track.getAttribute('style')).not.toBe(before)
  await page.screenshot({ path: test.info().outputPath('home-tab.png') })
  await home.getByRole('button', { name: '直播课程' }).click()
  await expect(page.getByRole('tab', { name: '直播' })).toHaveAttribute('aria-selected', 'true')
})

test('one banner stands still', async ({ page, demo }) => {
  // Despite its name a fault can carry a good reply: status 200 with one banner replaces the
  // server's own list. It is added before the app opens, since the banners are loaded at the
  // start.
  demo.server.faults.add('front/appFront/getBannerList', { envelopeStatus: 200, msg: '', data: { bannerlist: [{ imagesUrl: 'banner/1.jpg' }] }, count: 5 })
  await page.clock.install()
  await openAsReturningUser(page, demo, fireLevel)
  const home = page.locator('.tab-home')
  await expect(visible(page, '精品好课')).toBeVisible()
  await expect(home.locator('.van-swipe-item')).toHaveCount(1)
  const track = home.locator('.van-swipe__track')
  const before = await track.getAttribute('style')
  // More than twice the 3.4 seconds in which several banners are seen to turn, so a running timer
  // would have moved the track.
  await page.clock.runFor(7000)
  await expect(track).toHaveAttribute('style', before ?? '')
})

/** A finger drag from `fromY` down to `toY`, held before it is lifted. */
async function pullDown(page: Page, fromY: number, toY: number, whileHeld: () => Promise<void>) {
  // Touch input is sent over the browser's debugging protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: fromY }] })
  // Many small moves make a drag instead of a jump. From 200 to 500 there are 16 of them, the
  // first at the starting point; with an end of 490 the last would stop at 480.
  for (let y = fromY; y <= toY; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] })
  // Awaited while the finger is still down, so the callback can look at what shows only during the
  // pull.
  await whileHeld()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('pulling the home tab down loads it again', async ({ page, demo }) => {
  await openAsReturningUser(page, demo, fireLevel)
  await expect(visible(page, '精品好课')).toBeVisible()
  // A function, not a number, so that `expect.poll` counts the log afresh on each try.
  const loads = () => demo.server.log.filter((r) => r.path === 'front/appFront/getBannerList').length
  const before = loads()
  await pullDown(page, 200, 500, async () => {
    await page.screenshot({ path: test.info().outputPath('home-pull.png') })
    await expect(visible(page, '松开开始刷新数据', false)).toBeVisible()
  })
  // Exactly one more request: the pull loads the banners again, but not twice.
  await expect.poll(loads).toBe(before + 1)
  await expect(visible(page, '精品好课')).toBeVisible()
})

test('search lists courses and papers, keeps the term, and "全部删除" asks and clears', async ({ page, demo }) => {
  await openAsReturningUser(page, demo, fireLevel)
  await page.locator('.tab-home').getByRole('button', { name: '搜索' }).click()
  const field = page.getByLabel('搜索内容')
  await field.fill('消防')
  await field.press('Enter')
  await expect(page.getByRole('heading', { name: '课程' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '试题' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('home-search.png') })
  await page.getByRole('button', { name: '返回' }).click()
  await expect(visible(page, '历史搜索')).toBeVisible()
  // The exact name matters because the term is short and would also match other buttons that
  // contain it.
  await expect(page.getByRole('button', { name: '消防', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '编辑历史' }).click()
  await page.getByRole('button', { name: '全部删除' }).click()
  await expect(visible(page, '确定要全部删除?')).toBeVisible()
  // Without `exact` this would match "全部删除" as well, the button that opened the question.
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await expect(page.getByRole('button', { name: '消防', exact: true })).toHaveCount(0)
  // A removed key would read as null and fail here; clearing has to overwrite the entry with JSON
  // text, the form in which the seed is written too.
  expect(await page.evaluate(() => localStorage.getItem('cy_sp.all_history'))).toBe(JSON.stringify(''))
})

test('"消息" lists the notices, marks them read and the dot goes away', async ({ page, demo }) => {
  await openAsReturningUser(page, demo, fireLevel, '10001')
  const home = page.locator('.tab-home')
  // Seen before the notices are opened, so that its absence at the end means something.
  await expect(home.getByTestId('unread-dot')).toBeVisible()
  await home.getByRole('button', { name: '消息' }).click()
  await expect(visible(page, '系统通知')).toBeVisible()
  await expect(visible(page, '优惠券信息')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('home-notice.png') })
  // A covered page may keep its own back button in the DOM; the filter takes the one on screen.
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click()
  await expect(home.getByRole('button', { name: '直播课程' })).toBeVisible()
  await expect(home.getByTestId('unread-dot')).toHaveCount(0)
})

test('a news row opens its article page on the site', async ({ page, demo }) => {
  await openAsReturningUser(page, demo, fireLevel)
  // The wait starts before the tap and is awaited after it, or a quick request could slip by
  // unseen. The `$` also rejects any further parameter.
  const asked = page.waitForRequest(/\/web\/newsDetails\?id=42&subjectId=11&source=1$/)
  await visible(page, '2025年消防设施操作员职业技能鉴定考试时间安排公布').click()
  await asked
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '2025年消防设施操作员职业技能鉴定考试时间安排公布' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('home-article.png') })
})

test.describe('with the app\'s files kept by the browser', () => {
  test.use({ serviceWorkers: 'allow' })
  // The worker stores the app's files one at a time before it takes the page.
  test.slow()

  test('a link to one of the site\'s pages still opens that page, not the app', async ({ page, demo }) => {
    await openAsReturningUser(page, demo, fireLevel)
    // A service worker handles navigations only once it controls the page, so going on earlier
    // would not test it.
    await appFilesKept(page)
    await page.goto('/web/newsDetails?id=42&subjectId=11&source=1')
    // The heading is looked for in the page itself, not in a frame as in the test above, which
    // shows that the site's page has replaced the app.
    await expect(page.getByRole('heading', { name: '2025年消防设施操作员职业技能鉴定考试时间安排公布' })).toBeVisible()
  })
})

test('the news page shows its columns; a column added in the settings and tapped is shown on return', async ({ page, demo }) => {
  await openAsReturningUser(page, demo, fireLevel)
  await page.locator('.home-news').getByRole('button', { name: '查看更多' }).click()
  // Locators are resolved anew at each use, so this one also finds the column added later.
  const tabs = page.getByRole('tablist').locator('visible=true').getByRole('tab')
  await expect(tabs).toHaveText(['通知公告', '其他资讯', '消防设施操作员'])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(visible(page, '新闻动态').first()).toBeVisible()
  // A sideways swipe over the articles shows the next column.
  await swipeLeft(page, 400)
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('button', { name: '栏目设置' }).click()
  await expect(visible(page, '已选栏目')).toBeVisible()
  // Columns can be added only in edit mode, and the tile is tapped again after leaving it.
  await page.getByRole('button', { name: '编辑' }).click()
  await page.getByRole('button', { name: '消防安全管理员' }).click()
  await page.getByRole('button', { name: '完成' }).click()
  await page.screenshot({ path: test.info().outputPath('home-news-menu.png') })
  // The first group holds the chosen columns. Outside edit mode a tap on a tile opens that column
  // instead of changing the choice.
  await page.locator('.menu-set__tiles').first().getByRole('button', { name: '消防安全管理员', exact: true }).click()
  await expect(tabs).toHaveText(['通知公告', '其他资讯', '消防设施操作员', '消防安全管理员'])
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')
  // The bar scrolls so that the chosen tab is whole in view.
  const bar = page.getByRole('tablist').locator('visible=true')
  await expect.poll(async () => {
    // `boundingBox` gives null for an element that isn't visible, which counts as not yet in view,
    // and the poll tries again.
    const [b, t] = [await bar.boundingBox(), await tabs.nth(3).boundingBox()]
    // One pixel of slack on either side allows for rounding. In a bar from 0 to 360, a tab 71 wide
    // passes at x = 290, ending at 361, but fails at 292, ending at 363.
    return b !== null && t !== null && t.x >= b.x - 1 && t.x + t.width <= b.x + b.width + 1
  }).toBe(true)
  await page.screenshot({ path: test.info().outputPath('home-news.png') })
})
