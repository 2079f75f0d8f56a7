/*
 * Exercises the me tab's guarded entries and the settings page: switches, signing out, deleting an
 * account, app updates and third-party binding. `open` seeds the browser's storage as if the phone
 * had been used before, with or without a session taken from the demo server, and ends on the me
 * tab; `openSettings` goes on from there. Outcomes are checked on screen and, where an account
 * changes, in `demo.server.state`. Update tests must publish the newer version through
 * `offerVersion`, after the app's own check at start-up, and only then press the update button.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { DemoServer } from '../server/core/DemoServer.ts'
import type { Json } from '../server/core/types.ts'
import { publishAppVersion } from '../server/routes/Site.ts'
import { test, expect, visible } from './fixtures.ts'

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
/**
 * Takes the fixture's name without folder or ending. The type parameter is the caller's claim and
 * is not checked against the file.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(fileURLToPath(new URL(`../server/fixtures/${name}.json`, import.meta.url)), 'utf8')) as T
const tree = read<Node[]>('subjects')
/**
 * Any category will do for these tests, so the first one in the tree is taken.
 */
const firstCategory = tree.flatMap((t) => t.sysSubjects ?? [])[0]

const PROFILE_PATH = 'front/edu-website-profile/getEduWebsiteProfile'
/** The login page standing on top of the stack. */
const loginPage = (page: Page) => page.locator('.route-page:not(.route-page--hidden)[data-route="/login_page"]')

/** A returning user's phone: agreement accepted, a category chosen and, when given, a signed-in user. */
async function open(page: Page, demo: { server: DemoServer }, user?: { userId: string; profile?: Record<string, unknown> }) {
  // `course_key` and `user_info` are turned into text here and encoded once more when written, so
  // storage holds a JSON string that itself contains JSON. The two flags are encoded only once.
  const prefs: Record<string, unknown> = { first_launch_key: false, course_key: JSON.stringify(firstCategory) }
  if (user) {
    // The token comes from a real session on the demo server, so the app's requests are accepted
    // as that user's.
    const session = demo.server.state.signIn(user.userId)
    // The later spread wins, so `profile` overrides single fields of the seeded copy, such as a
    // null `showName`. The server's own record stays as it is.
    const eduUser = { ...demo.server.state.users.get(user.userId), ...user.profile }
    prefs.is_login = true
    prefs.user_info = JSON.stringify({ eduUser, token: session.token })
  }
  // An init script runs on every page load, including reloads. The mark in `sessionStorage` lasts
  // through a reload of the tab, so the seed is written once and does not overwrite what the app
  // has stored since.
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`cy_sp.${k}`, JSON.stringify(v))
  }, prefs)
  await page.goto('/')
  await page.getByRole('tab', { name: '我的' }).click()
}

async function openSettings(page: Page) {
  // `exact` matters because other button names may contain 设置 as a part.
  await page.getByRole('button', { name: '设置', exact: true }).click()
  await expect(visible(page, '系统设置')).toBeVisible()
}

/** Calendar days from a local date-time text to today, as the me tab counts them. */
function daysSince(text: string): number {
  // Only the date part counts: "2024-03-15 09:30:00" gives 2024, 3 and 15, and the time of day is
  // dropped.
  const [y, m, d] = text.slice(0, 10).split('-').map(Number)
  const now = new Date()
  // Both dates are placed at UTC midnight, so a change to summer time cannot make a day shorter or
  // longer: 15 March to 20 March is 432,000,000 ms, divided by 86,400,000 is 5. Months count from
  // 0 in `Date.UTC`, hence `m - 1`. The absolute value makes the order of the two dates
  // irrelevant.
  return Math.abs(Math.round((Date.UTC(y, m - 1, d) - Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) / 86400000))
}

/** The demo publishes a newer version record once the start-up's own silent check has been answered. */
async function offerVersion(demo: { server: DemoServer }, about: Record<string, Json>) {
  // If the record were published earlier, the start-up check could find it and offer the update
  // before the test presses the button. The log entry is the sign that this request has reached
  // the server.
  await expect.poll(() => demo.server.log.some((r) => r.path === PROFILE_PATH && r.rawQuery.includes('appAboutUs'))).toBe(true)
  publishAppVersion(demo.server.state, about)
}

/**
 * Locates the whole dialog box, not its buttons; callers look inside it for both texts and
 * buttons.
 */
const dialogButtons = (page: Page) => page.locator('.van-dialog')

test.describe('signed out', () => {
  test('"去登录" and the guarded entries lead to the login page', async ({ page, demo }) => {
    await open(page, demo)
    await expect(visible(page, '去登录')).toBeVisible()
    // Each guarded entry is tried from the me tab, so every visit to the login page is followed by
    // a step back before the next one.
    await visible(page, '去登录').click()
    await expect(loginPage(page)).toBeVisible()
    await page.goBack()
    await expect(visible(page, '去登录')).toBeVisible()

    await page.getByRole('button', { name: '我的订单' }).click()
    await expect(loginPage(page)).toBeVisible()
    await page.goBack()

    // The customer centre needs no sign-in.
    await page.getByRole('button', { name: '客服中心' }).click()
    await expect(page.locator('.route-page:not(.route-page--hidden)[data-route="/user_customer_page"]')).toBeVisible()
    // Without the hidden filter this also covers pages lower in the stack, so it shows that no
    // login page was opened at all.
    await expect(page.locator('[data-route="/login_page"]')).toHaveCount(0)
    await page.goBack()

    // Settings opens for everybody, without the account buttons; binding and about are guarded.
    await openSettings(page)
    await expect(page.getByRole('button', { name: '退出账号' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '注销账号' })).toHaveCount(0)
    await page.getByRole('button', { name: '第三方登录' }).click()
    await expect(loginPage(page)).toBeVisible()
    await page.goBack()
    await page.getByRole('button', { name: '关于我们' }).click()
    await expect(loginPage(page)).toBeVisible()
  })
})

// Registers one test per entry. The second entry blanks the display name in the seeded copy only,
// which makes the header fall back to the mobile number with its middle digits masked.
for (const c of [
  { name: 'the display name', profile: {}, shown: '澄岳学员' },
  { name: 'the masked mobile without a display name', profile: { showName: null }, shown: '138****0000' },
]) {
  test(`signed in, the header shows ${c.name} and the days since joining`, async ({ page, demo }) => {
    await open(page, demo, { userId: '10001', profile: c.profile })
    await expect(visible(page, c.shown)).toBeVisible()
    // The number of days is worked out anew on each run, so the test does not age. The date has to
    // equal the joining date of user 10001 in the demo data.
    await expect(visible(page, `加入澄岳网校的第${daysSince('2024-03-15 09:30:00')}天`)).toBeVisible()
    await expect(page.getByText('去登录')).toHaveCount(0)
    // Tapping the block of a signed-in user does nothing.
    await page.getByTestId('user-block').click()
    // Counts hidden pages as well, so a login page opened below another one would be noticed.
    await expect(page.locator('[data-route="/login_page"]')).toHaveCount(0)
  })
}

test('the two switches are stored and survive a reload', async ({ page, demo }) => {
  await open(page, demo)
  await openSettings(page)
  const wifi = page.getByRole('switch', { name: '仅在WIFI下观看和下载' })
  const recommend = page.getByRole('switch', { name: '课程推荐' })
  // The starting values matter: one switch is off and the other on by default, so toggling both
  // covers a change in each direction.
  await expect(wifi).toHaveAttribute('aria-checked', 'false')
  await expect(recommend).toHaveAttribute('aria-checked', 'true')
  await wifi.click()
  await recommend.click()
  await expect(wifi).toHaveAttribute('aria-checked', 'true')
  await expect(recommend).toHaveAttribute('aria-checked', 'false')

  // The seeding is skipped on this load, and the app comes up on its own first tab, so the way to
  // the settings is walked again before the stored values are read.
  await page.reload()
  await page.getByRole('tab', { name: '我的' }).click()
  await openSettings(page)
  await expect(page.getByRole('switch', { name: '仅在WIFI下观看和下载' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('switch', { name: '课程推荐' })).toHaveAttribute('aria-checked', 'false')
})

test('the cache row shows a size with two decimals and a unit; "更新密码" opens the password page under that title', async ({ page, demo }) => {
  await open(page, demo)
  await openSettings(page)
  // The whole text of the row is matched from start to end: the label, digits, two decimals and
  // one unit letter, for example 清除软件缓存1.25M. The size itself varies between runs.
  await expect(page.getByRole('button', { name: /清除软件缓存/ })).toHaveText(/^清除软件缓存\d+\.\d\d[BKMG]$/)
  // This is a different text from the cache row, whose pattern demands two decimals.
  await expect(visible(page, '0.0M')).toBeVisible()
  await page.getByRole('button', { name: /更新密码/ }).click()
  const reset = page.locator('.route-page:not(.route-page--hidden)[data-route="/reset_password_page"]')
  await expect(reset.getByText('更新密码', { exact: true })).toBeVisible()
})

test('"退出账号" signs out: the me tab and the guarded routes follow', async ({ page, demo }) => {
  await open(page, demo, { userId: '10001' })
  await expect(visible(page, '澄岳学员')).toBeVisible()
  await openSettings(page)
  await page.getByRole('button', { name: '退出账号' }).click()
  await expect(visible(page, '去登录')).toBeVisible()
  // `getItem` gives null for a missing key, so signing out has to remove both entries, not store
  // false or an empty user.
  expect(await page.evaluate(() => [localStorage.getItem('cy_sp.is_login'), localStorage.getItem('cy_sp.user_info')])).toEqual([null, null])
  await page.getByRole('button', { name: '我的订单' }).click()
  await expect(loginPage(page)).toBeVisible()
})

test('"注销账号" asks "提示" first; "取消" keeps the account, "确定" deletes it and signs out', async ({ page, demo }) => {
  // Deletion is tried on user 10002, while the tests of the signed-in header use 10001.
  await open(page, demo, { userId: '10002' })
  await openSettings(page)
  await page.getByRole('button', { name: '注销账号' }).click()
  const dialog = dialogButtons(page)
  await expect(dialog.getByText('提示', { exact: true })).toBeVisible()
  await expect(dialog.getByText(/注销用户账户将会永久删除/)).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(page.getByRole('button', { name: '注销账号' })).toBeVisible()
  // Cancelling must not have reached the account. This check has to come before the second
  // attempt, which deletes it.
  expect(demo.server.state.users.has('10002')).toBe(true)

  await page.getByRole('button', { name: '注销账号' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(visible(page, '去登录')).toBeVisible()
  expect(demo.server.state.users.has('10002')).toBe(false)
})

test('a refused deletion says why and keeps the user signed in', async ({ page, demo }) => {
  await open(page, demo, { userId: '10002' })
  await openSettings(page)
  // The fault answers only the deletion request and gives a message of its own, so the text seen
  // below must have been passed on from the server.
  demo.server.faults.add('front/edu-user/login-past/cancelEduUser', { envelopeStatus: 500, msg: '账号存在未完成的订单，暂不能注销' })
  await page.getByRole('button', { name: '注销账号' }).click()
  await dialogButtons(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('账号存在未完成的订单，暂不能注销')).toBeVisible()
  // The sign-out button shows only for a signed-in user, which makes it the sign that the session
  // was kept.
  await expect(page.getByRole('button', { name: '退出账号' })).toBeVisible()
})

test('"检查更新" against the same version says "当前已是最新版本"', async ({ page, demo }) => {
  await open(page, demo)
  await openSettings(page)
  // The row shows the installed version, 1.0.0 with build 1, and the demo server's record must not
  // be newer for this test to hold.
  await expect(page.getByRole('button', { name: /检查更新/ })).toContainText('v1.0.0(1)')
  await page.getByRole('button', { name: /检查更新/ }).click()
  await expect(page.getByText('当前已是最新版本')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '版本更新' })).toHaveCount(0)
})

test('"检查更新" against a newer version: the dialog, its progress, then "安装" hands over the package', async ({ page, demo }) => {
  await open(page, demo)
  await openSettings(page)
  // 1.0.1 is above the installed 1.0.0. The record has no forced flag, so the dialog can be closed
  // at the end.
  await offerVersion(demo, { android_version: '1.0.1', android_remarks: '1. 新增直播回放倍速', android_schem: '/files/brelmont.apk' })
  await page.getByRole('button', { name: /检查更新/ }).click()
  const dialog = page.getByRole('dialog', { name: '版本更新' })
  await expect(dialog.getByText('1. 新增直播回放倍速')).toBeVisible()

  // A slow line, so the progress shows before the package is complete.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // 24 * 1024 is 24,576 bytes a second; -1 leaves the upload unlimited. This goes through the
  // Chrome DevTools Protocol, so it needs a Chromium browser.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 24 * 1024, uploadThroughput: -1 })
  await dialog.getByRole('button', { name: '升级' }).click()
  await expect(dialog.getByRole('progressbar')).toHaveText(/^\d{1,3}%$/)
  // The slowed download needs longer than the usual wait, hence the limit of 15 seconds.
  await expect(dialog.getByRole('button', { name: '安装' })).toBeVisible({ timeout: 15_000 })
  // -1 lifts the limit again, so handing over the package is not slowed down.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })

  // The listener has to stand before the click, because the download event could otherwise pass
  // unnoticed.
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '安装' }).click()
  expect((await download).suggestedFilename()).toBe('brelmont.apk')

  // Not forced: the close icon ends it.
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)
})

test('long notes scroll below the heading instead of covering "发现新版本"', async ({ page, demo }) => {
  await open(page, demo)
  await openSettings(page)
  // Six numbered lines, meant to be taller than the notes area; with too few of them, the overflow
  // check further down would fail.
  const notes = Array.from({ length: 6 }, (_, i) => `${i + 1}. 第${i + 1}项更新说明`).join('\n')
  await offerVersion(demo, { android_version: '1.0.1', android_remarks: notes, android_schem: '/files/brelmont.apk' })
  await page.getByRole('button', { name: /检查更新/ }).click()
  const dialog = page.getByRole('dialog', { name: '版本更新' })
  const remarks = dialog.getByText('1. 第1项更新说明', { exact: false })
  await expect(remarks).toBeVisible()
  // `boundingBox` gives null for an element that is not displayed, so the `!` here and on the next
  // line relies on the visibility check above. The limit is scaled to the real height: a box 468
  // pixels high puts it at 105 * 2 = 210 pixels below the box's top.
  const box = (await dialog.locator('.app-update__box').boundingBox())!
  const text = (await remarks.boundingBox())!
  // The picture's heading sits on its blue top, down to about 105 of its 234 units.
  expect(text.y - box.y).toBeGreaterThanOrEqual(105 * (box.height / 234))
  // Content taller than its frame means that the notes overflow inside their own area and do not
  // stretch it.
  expect(await remarks.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true)
  await page.screenshot({ path: test.info().outputPath('g3-update-notes.png') })
  await expect(dialog.getByRole('button', { name: '升级' })).toBeVisible()
})

test('a package of unknown size shows progress without a percentage and still reaches "安装"', async ({ page, demo }) => {
  await open(page, demo)
  await openSettings(page)
  // The record has no remarks and a version of only two parts, 2.0, which must still count as
  // newer than 1.0.0.
  await offerVersion(demo, { android_version: '2.0', android_schem: '/files/brelmont.apk?length=unknown' })
  await page.getByRole('button', { name: /检查更新/ }).click()
  const dialog = page.getByRole('dialog', { name: '版本更新' })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 24 * 1024, uploadThroughput: -1 })
  await dialog.getByRole('button', { name: '升级' }).click()
  // Without a total there is no percentage to work out, so the text gives the amount loaded so
  // far, with two decimals in B or K.
  await expect(dialog.getByRole('progressbar')).toHaveText(/^已下载 \d+\.\d\d[BK]$/)
  await expect(dialog.getByRole('button', { name: '安装' })).toBeVisible({ timeout: 15_000 })
})

test('a forced update whose download fails returns to "升级" with the error, and has no way out', async ({ page, demo }) => {
  await open(page, demo)
  await openSettings(page)
  // The address has no package behind it and answers 404, so the download is sure to fail. The
  // flag set to 1 takes the close button away.
  await offerVersion(demo, { android_version: '1.0.1', android_if_forcedUpdating: 1, android_schem: '/api/files/missing.apk' })
  await page.getByRole('button', { name: /检查更新/ }).click()
  const dialog = page.getByRole('dialog', { name: '版本更新' })
  await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '升级' }).click()
  await expect(page.getByText('下载失败（HTTP 404）')).toBeVisible()
  // The upgrade button has to come back, since retrying is the one thing left to do in a forced
  // update.
  await expect(dialog.getByRole('button', { name: '升级' })).toBeVisible()
  // The browser's back step is tried as well as the close button, and the dialog must outlast it.
  await page.goBack()
  await expect(dialog).toBeVisible()
})

test.describe('third-party binding', () => {
  test('the rows show "已绑定", and unbinding then binding again goes through the fakes', async ({ page, demo }) => {
    // User 10001 has to start with both accounts bound, because the test first unbinds and then
    // binds again.
    await open(page, demo, { userId: '10001' })
    await openSettings(page)
    await page.getByRole('button', { name: '第三方登录' }).click()
    const wechat = page.getByRole('button', { name: /微信登录/ })
    const qq = page.getByRole('button', { name: /QQ登录/ })
    await expect(wechat).toContainText('已绑定')
    await expect(qq).toContainText('已绑定')

    await wechat.click()
    await expect(dialogButtons(page).getByText('是否解绑微信')).toBeVisible()
    await dialogButtons(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('解绑成功')).toBeVisible()
    await expect(wechat).toContainText('未绑定')
    // Unbinding stores null in the user's record; the row's text alone would not prove that.
    expect(demo.server.state.users.get('10001')?.weixinOpenId).toBeNull()

    await wechat.click()
    await expect(dialogButtons(page).getByText('是否绑定微信')).toBeVisible()
    await dialogButtons(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(wechat).toContainText('已绑定')
    // WeChat ties the account by its union id (the request log hides it, the account keeps it).
    expect(demo.server.state.users.get('10001')?.weixinOpenId).toBe('wx-union-demo-bound')

    // QQ goes the same two ways, checked by the row only. Each click needs the row's earlier text
    // to have settled first, because the dialog offers the opposite of the current state.
    await qq.click()
    await dialogButtons(page).getByRole('button', { name: '确定' }).click()
    await expect(qq).toContainText('未绑定')
    await qq.click()
    await dialogButtons(page).getByRole('button', { name: '确定' }).click()
    await expect(qq).toContainText('已绑定')
  })

  test('a refused bind says why and the row stays "未绑定"', async ({ page, demo }) => {
    // User 10002 starts without a WeChat binding, so the click leads to binding and not to
    // unbinding.
    await open(page, demo, { userId: '10002' })
    await openSettings(page)
    await page.getByRole('button', { name: '第三方登录' }).click()
    const wechat = page.getByRole('button', { name: /微信登录/ })
    await expect(wechat).toContainText('未绑定')
    // The fake answers with the identity another demo account holds.
    await wechat.click()
    await dialogButtons(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('该账号已被其他用户绑定')).toBeVisible()
    await expect(wechat).toContainText('未绑定')
    // "取消" asks nothing of WeChat.
    await wechat.click()
    await dialogButtons(page).getByRole('button', { name: '取消' }).click()
    await expect(dialogButtons(page)).toBeHidden()
    // Counted over the whole test: the refused attempt made the one request, and the cancelled one
    // added none.
    expect(demo.server.log.filter((r) => r.path === 'front/edu-user/bindThird')).toHaveLength(1)
  })
})

test('the about page and an agreement page', async ({ page, demo }) => {
  // The about page is guarded, so this test needs a signed-in user; signed out, the same button
  // leads to the login page.
  await open(page, demo, { userId: '10001' })
  await openSettings(page)
  await page.getByRole('button', { name: '关于我们' }).click()
  await expect(visible(page, '版本号:v1.0.0(1)')).toBeVisible()
  await expect(visible(page, '澄岳网校')).toBeVisible()
  // Pages lower in the stack may keep a back button of their own in the DOM, so only the visible
  // one is pressed.
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click()
  await page.getByRole('button', { name: '隐私协议' }).click()
  await expect(visible(page, '隐私协议')).toBeVisible()
  // The agreement's text is shown in a frame, and the check stops at exactly one visible frame
  // without reading its content.
  await expect(page.locator('iframe').locator('visible=true')).toHaveCount(1)
})
