/*
 * Drives the live rooms in a browser: the live tab, a room's detail page, the two replay screens
 * and the user's own rooms. The tests set the phone up with the fire-safety level, mostly signed
 * in as user 10001, and enter a room by its title in the list. On the detail page the bottom bar
 * tells a room's state through its button names, so tapping and checking both go through that bar.
 * The replay tests go on from there to the portrait screen and then the fuller one, reading time
 * and speed from the video element itself.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import { test, expect, visible, swipeLeft, openAsReturningUser } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
/**
 * Picked by id rather than by position, so reordering the fixture changes nothing here. Ids are
 * strings; comparing with the number 11 would find nothing.
 */
const fireLevel = tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === '11')!

/** A returning user's phone with the fire-safety level chosen and, when given, a signed-in user. */
const open = (page: Page, demo: { server: DemoServer }, userId?: string) => openAsReturningUser(page, demo, fireLevel, userId)

/**
 * Matches the route name exactly and leaves out hidden pages, so expecting this to be visible also
 * proves that the app has that page in front.
 */
const route = (page: Page, name: string) => page.locator(`.route-page:not(.route-page--hidden)[data-route="${name}"]`)

/**
 * Needs a screen with the tab bar showing, and a room title that is in the list without scrolling
 * to load more. It returns only once the detail page is in front, so callers can use the bottom
 * bar at once.
 */
async function openRoom(page: Page, name: string) {
  await page.getByRole('tab', { name: '直播' }).click()
  await visible(page, name).click()
  await expect(route(page, '/live_detail_page')).toBeVisible()
}

test('the live tab shows the featured room, the list, and ends after a short page', async ({ page, demo }) => {
  await open(page, demo)
  await page.getByRole('tab', { name: '直播' }).click()
  await expect(visible(page, '消防设施操作员（初级）理论串讲：燃烧与灭火基础')).toBeVisible()
  await expect(visible(page, '128人预约')).toBeVisible()
  await expect(visible(page, '消防控制室值班操作 正在直播')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('live-tab.png') })
  const list = page.locator('.tab-live__body')
  // The first scroll brings in more rows and so makes the list taller. The second has to wait
  // until a new row is seen: measured earlier, scrollHeight would still be the old height and the
  // end would not be reached.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(visible(page, '应急照明与疏散指示 公开课')).toBeVisible()
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(visible(page, '没有更多')).toBeVisible()
})

/**
 * Scoped to the detail page's bar, so a button of the same name in a dialog or on another page
 * cannot be taken for it.
 */
const bottom = (page: Page) => route(page, '/live_detail_page').locator('.live-bottom')

test('a free room\'s reminder goes "开启通知" to "已预约"', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await openRoom(page, '消防设施操作员（初级）理论串讲：燃烧与灭火基础')
  await expect(visible(page, '免费')).toBeVisible()
  await expect(visible(page, '距离直播开始')).toBeVisible()
  await expect(visible(page, '直播时间：', false)).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('live-detail-free.png') })
  await bottom(page).getByRole('button', { name: '立即预约' }).click()
  await expect(visible(page, '我们会在直播开始前“30分钟”短信通知您。')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('live-detail-remind.png') })
  await page.getByRole('button', { name: '开启通知' }).click()
  await expect(bottom(page).getByRole('button', { name: '已预约' })).toBeVisible()
  // The live tab's list shows 128人预约 in the test above; the reservation just made brings the count
  // to 129 without the page being opened again.
  await expect(visible(page, '129人预约')).toBeVisible()
  await route(page, '/live_detail_page').getByRole('tab', { name: '推荐' }).click()
  await expect(route(page, '/live_detail_page').locator('.recommend__rows > *').first()).toBeVisible()
})

test('a password room asks for the password, refuses a wrong one and opens with the right one', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await openRoom(page, '消防设施操作员 实操考点密训（加密直播）')
  await expect(visible(page, '加密')).toBeVisible()
  await bottom(page).getByRole('button', { name: '输入密码' }).click()
  const field = page.getByLabel('直播间密码')
  await field.fill('1234')
  await page.screenshot({ path: test.info().outputPath('live-detail-password.png') })
  await page.getByRole('button', { name: '确定' }).click()
  await expect(visible(page, '密码错误，请重新输入')).toBeVisible()
  // A refused password must leave the room locked, so the bar still offers the password button and
  // not the reservation.
  await expect(bottom(page).getByRole('button', { name: '输入密码' })).toBeVisible()
  // The bar drops taps for half a second after one; a fast hand tries again until the dialog opens.
  await expect(async () => {
    await bottom(page).getByRole('button', { name: '输入密码' }).click()
    // The short limit keeps each try cheap: when a tap was dropped this gives up after a second,
    // and toPass runs the block again from the click.
    await expect(page.getByLabel('直播间密码')).toBeVisible({ timeout: 1000 })
  }).toPass()
  await page.getByLabel('直播间密码').fill('8888')
  await page.getByRole('button', { name: '确定' }).click()
  // The right password unlocks the room but does not reserve it; the bar moves on to the same
  // button a free room starts with.
  await expect(bottom(page).getByRole('button', { name: '立即预约' })).toBeVisible()
})

test('a paid room offers the cart and buy-now, and adds itself to the cart once', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await openRoom(page, '消防设施操作员（中级）冲刺班 · 系统精讲')
  await expect(visible(page, '¥99.0')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('live-detail-paid.png') })
  await bottom(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(visible(page, '购物车加入成功')).toBeVisible()
  // The count beside the cart. Exact matching keeps a longer text that merely contains a 1 from
  // passing.
  await expect(bottom(page).getByText('1', { exact: true })).toBeVisible()
  await bottom(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(visible(page, '购物车中已经存在')).toBeVisible()
  await bottom(page).getByRole('button', { name: '收藏' }).click()
  await expect(bottom(page).getByRole('button', { name: '已收藏' })).toBeVisible()
})

test('a live room says plainly that entering it needs the app; an ended room without a replay just says so', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await openRoom(page, '消防控制室值班操作 正在直播')
  await expect(visible(page, '开播：直播中')).toBeVisible()
  await bottom(page).getByRole('button', { name: '进入直播间' }).click()
  await expect(visible(page, '直播间只能在澄岳网校App中进入')).toBeVisible()
  // An absence check passes the first time it finds nothing, so it comes after the notice has
  // appeared; earlier it would prove nothing.
  await expect(visible(page, '登录失败', false)).toHaveCount(0)
  // Back leads to the live tab with its list still there, so the next room is tapped directly
  // instead of going through openRoom.
  await page.goBack()
  await visible(page, '自动喷水灭火系统 答疑直播').click()
  await expect(bottom(page).getByRole('button', { name: '直播已结束' })).toBeVisible()
})

/**
 * Seconds played, from the element itself. The call waits for the video to exist and throws if two
 * match, so it also relies on one player being in the page at a time.
 */
const videoTime = (page: Page) => page.locator('video.hd-live-video').evaluate((v: HTMLVideoElement) => v.currentTime)

test('an ended room plays its replay in the portrait screen: position, speed, and back asks first', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await openRoom(page, '火灾自动报警系统 真题解析（回放）')
  await bottom(page).getByRole('button', { name: '观看回放' }).click()
  const replay = route(page, '/live_playback_portrait_page')
  await expect(replay).toBeVisible()
  // No play button is tapped before this, so a time above zero shows that the replay starts by
  // itself.
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0)
  // A tap on the picture brings up the controls; the position, speed and back steps that follow
  // depend on them.
  await replay.getByTestId('replay-tap-area').click()
  await expect(replay.getByTestId('replay-position')).not.toHaveText('00:00:00', { timeout: 5000 })
  await page.screenshot({ path: test.info().outputPath('live-replay-portrait.png') })
  await replay.getByRole('button', { name: '倍速' }).click()
  await page.getByRole('button', { name: '1.75' }).click()
  await expect(replay.getByRole('button', { name: 'x1.75' })).toBeVisible()
  // The button's label could change while the video runs on at its old speed, so the rate is read
  // from the element too.
  await expect.poll(() => page.locator('video.hd-live-video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.75)
  await replay.getByRole('button', { name: '返回' }).click()
  await expect(visible(page, '确定要退出回放?')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(replay).toBeVisible()
  // Taken after the question was cancelled. If cancelling left the replay paused, the time would
  // stay at this value and the next poll would run out.
  const before = await videoTime(page)
  await expect.poll(() => videoTime(page)).toBeGreaterThan(before)
  // The browser's back must raise the same question as the on-screen button. This time it is
  // accepted, which leads to the detail page.
  await page.goBack()
  await expect(visible(page, '确定要退出回放?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(route(page, '/live_detail_page')).toBeVisible()
})

/** The ended room's replay, through the portrait screen's full-screen button to the fuller screen. */
async function openFullReplay(page: Page, demo: { server: DemoServer }) {
  await open(page, demo, '10001')
  await openRoom(page, '火灾自动报警系统 真题解析（回放）')
  await bottom(page).getByRole('button', { name: '观看回放' }).click()
  const portrait = route(page, '/live_playback_portrait_page')
  await portrait.getByTestId('replay-tap-area').click()
  await portrait.getByRole('button', { name: '全屏' }).click()
  // Only a locator, handed back without waiting for the page, so callers first expect it or
  // something in it to be visible.
  return route(page, '/live_playback_landscape_page')
}

test('the full-screen button opens the fuller replay: chat, description, document window, landscape and back', async ({ page, demo }) => {
  const full = await openFullReplay(page, demo)
  await expect(full).toBeVisible()
  await expect(full.getByTestId('replay-chat').getByText('老师好，开始了吗？')).toBeVisible({ timeout: 10_000 })
  await expect(full.getByTestId('replay-chat').getByText('同学们好，我们开始上课', { exact: false })).toBeVisible({ timeout: 10_000 })
  await expect(full.getByTestId('live-doc-window')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('live-replay-full-portrait.png') })
  await full.getByRole('tab', { name: '简介' }).click()
  await expect(full.getByText('本场直播由资深讲师带领大家梳理考点', { exact: false })).toBeVisible()
  await full.getByRole('tab', { name: '聊天' }).click()

  // On this screen the same button name turns the layout to landscape without leaving the page:
  // the tabs go, while the locator for the route still matches.
  await full.getByTestId('replay-tap-area').click()
  await full.getByRole('button', { name: '全屏' }).click()
  await expect(full.getByRole('tab', { name: '聊天' })).toHaveCount(0)
  await expect(full.getByRole('button', { name: '倍速' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('live-replay-full-landscape.png') })
  // Back undoes one layer at a time: first landscape, so the tabs return, then the question about
  // leaving. Only its 确定 reaches the detail page.
  await page.goBack()
  await expect(full.getByRole('tab', { name: '聊天' })).toBeVisible()
  await page.goBack()
  await expect(visible(page, '确定要退出?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(route(page, '/live_detail_page')).toBeVisible()
  // Leaving has to take the video element out of the page, so that no replay plays on behind the
  // detail page.
  await expect(page.locator('video.hd-live-video')).toHaveCount(0)
})

test('turned to landscape, the replay\'s document window moves to the top right and stays inside the screen', async ({ page, demo }) => {
  const full = await openFullReplay(page, demo)
  const doc = full.getByTestId('live-doc-window')
  await expect(doc).toBeVisible()
  // The box is in CSS pixels from the viewport's top left corner. On a 360 wide screen a window
  // 160 wide at x 200 ends at 360 and is inside; at x 201 it is not.
  const inside = async (w: number, h: number) => {
    const b = (await doc.boundingBox())!
    return b.x >= 0 && b.y >= 0 && b.x + b.width <= w && b.y + b.height <= h
  }
  expect(await inside(360, 690)).toBe(true)
  await page.setViewportSize({ width: 690, height: 360 })
  // Polled, unlike the check before the turn, because the window needs time to move after the
  // resize.
  await expect.poll(() => inside(690, 360)).toBe(true)
  // Some 800 ms after the turn it sits at the top right.
  await expect.poll(async () => { const b = (await doc.boundingBox())!; return [Math.round(b.x + b.width), Math.round(b.y)] }).toEqual([690, 0])
  await page.screenshot({ path: test.info().outputPath('replay-landscape-window.png') })
  await page.setViewportSize({ width: 360, height: 690 })
  // Turned back, the window must again touch the right edge, now 360, with its top at 310.
  // Rounding absorbs fractions of a pixel in the layout.
  await expect.poll(async () => { const b = (await doc.boundingBox())!; return [Math.round(b.x + b.width), Math.round(b.y)] }).toEqual([360, 310])
})

test('"我的直播" from the me tab lists the user\'s rooms by subject and opens one', async ({ page, demo }) => {
  await open(page, demo, '10001')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '直播课程' }).click()
  const mine = route(page, '/user_live_page')
  await expect(mine.getByText('我的直播')).toBeVisible()
  await expect(mine.getByRole('tab', { name: '消防设施操作员' })).toHaveAttribute('aria-selected', 'true')
  await expect(mine.getByText('火灾自动报警系统 真题解析（回放）')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('live-mine.png') })
  // A swipe across the rows at height 400 has to move the selected tab along with the list, just
  // as a tap on a tab does.
  await swipeLeft(page, 400)
  await expect(mine.getByRole('tab', { name: '消防安全管理员' })).toHaveAttribute('aria-selected', 'true')
  await expect(mine.getByText('消防安全管理员 法规精讲回放')).toBeVisible()
  await mine.getByRole('tab', { name: '健康管理师' }).click()
  await expect(mine.getByText('健康管理师 三级冲刺直播')).toBeVisible()
  // The first subject's row must have gone, or the new row could simply have been added to an
  // unfiltered list.
  await expect(mine.getByText('火灾自动报警系统 真题解析（回放）')).toHaveCount(0)
  await mine.getByText('健康管理师 三级冲刺直播').click()
  // The title can stand in more than one place on the detail page, and a visibility check on
  // several matches would throw, hence the first.
  await expect(route(page, '/live_detail_page').getByText('健康管理师 三级冲刺直播').first()).toBeVisible()
})
