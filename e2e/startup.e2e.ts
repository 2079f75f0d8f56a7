/*
 * Covers the way into the app: agreement, guide and category picker on a first launch, and the
 * direct way to the main page on later ones, with sign-in and a change of category. Tests of a
 * first launch open the page with nothing seeded. The others put preferences into localStorage
 * with an init script, which must be added before page.goto so that the app finds them when it
 * starts. Where the server matters, a fault or a session is prepared before the page opens.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, visible, swipeLeft } from './fixtures.ts'

/**
 * expectMainPage takes the main page as reached when all of these tabs are visible, so a renamed
 * tab has to be changed here too.
 */
const TABS = ['首页', '视频', '直播', '试题', '我的']

interface Node { subjectId: string; subjectName: string; sysSubjects?: Node[] }
const tree = JSON.parse(readFileSync(fileURLToPath(new URL('../server/fixtures/subjects.json', import.meta.url)), 'utf8')) as Node[]
/**
 * Searches the second level of the tree alone. An id from another level gives undefined at run
 * time, which the `!` hides from the type checker.
 */
const category = (id: string): Node => tree.flatMap((t) => t.sysSubjects ?? []).find((c) => c.subjectId === id)!

/** What a returning user's phone holds: the agreement accepted, a category chosen, maybe a user. */
async function returningUser(page: Page, opts: { categoryId: string; user?: { userId: string; userName: string; token: string } }) {
  // The values are encoded once more when they are stored. The flag false becomes the text false,
  // while course_key, already JSON text, ends up as a quoted string with its inner quotes escaped.
  const prefs: Record<string, unknown> = {
    first_launch_key: false,
    course_key: JSON.stringify(category(opts.categoryId)),
  }
  // Both keys are written together or not at all; without a user the app starts signed out.
  if (opts.user) {
    prefs.is_login = true
    prefs.user_info = JSON.stringify({ eduUser: { userId: opts.user.userId, userName: opts.user.userName }, token: opts.user.token })
  }
  // The function runs in the browser and cannot see this scope, so the preferences are handed over
  // as its argument.
  await page.addInitScript((p) => {
    // An init script runs again on each document load. The mark in sessionStorage survives a
    // reload in the same tab, so the seed is written once and does not overwrite what the app has
    // stored since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`cy_sp.${k}`, JSON.stringify(v))
  }, prefs)
}

async function expectMainPage(page: Page) {
  for (const t of TABS) await expect(page.getByRole('tab', { name: t })).toBeVisible()
}

test('in a desktop window the guide turns by mouse drag, wheel and arrow keys', async ({ page }) => {
  await page.goto('/')
  // exact is needed because names match by substring: "同意" is also part of "不同意", and a click on
  // two matches fails.
  await page.getByRole('button', { name: '同意', exact: true }).click()
  // A guide page lying off to the side can still count as visible, so the viewport check is what
  // tells which page is current.
  await expect(visible(page, '智能题库')).toBeInViewport()
  await page.mouse.move(320, 300)
  await page.mouse.down()
  // Moves 280 pixels to the left with a drift of 5 downwards. The 8 steps give the page a run of
  // move events, as a real drag does, instead of one jump.
  await page.mouse.move(40, 305, { steps: 8 })
  await page.mouse.up()
  await expect(visible(page, '考试资讯')).toBeInViewport()
  // From the second page the left arrow returns to the first, the wheel goes forward to the second
  // again, and the right arrow reaches the third, which has the start button.
  await page.keyboard.press('ArrowLeft')
  await expect(visible(page, '智能题库')).toBeInViewport()
  await page.mouse.wheel(0, 120)
  await expect(visible(page, '考试资讯')).toBeInViewport()
  await page.screenshot({ path: test.info().outputPath('g3-guide.png') })
  await page.keyboard.press('ArrowRight')
  await expect(visible(page, '名师课程')).toBeInViewport()
  await page.getByRole('button', { name: '开启新体验' }).click()
  await expect(visible(page, '考试意向')).toBeVisible()
})

test('first launch: agreement, guide, category, main page; a reload counts down to the main page', async ({ page }) => {
  await page.goto('/')
  await expect(visible(page, '服务协议和隐私政策')).toBeVisible()
  // The skip countdown belongs to later launches; here the app waits for an answer.
  await expect(page.getByText('点击跳过')).toHaveCount(0)

  // A document opens above the agreement, keeps the site in its frame, and back returns to the question.
  await page.getByRole('button', { name: '《澄岳网校用户协议》' }).click()
  // Page locators do not look inside an iframe, so the document's text needs a frame locator.
  const doc = page.frameLocator('iframe[title="用户协议"]')
  await expect(doc.getByRole('heading', { name: '澄岳网校用户服务协议' })).toBeVisible()
  await doc.getByRole('link', { name: '澄岳网校隐私政策' }).click()
  await expect(doc.getByRole('heading', { name: '澄岳网校隐私政策' })).toBeVisible()
  // Two documents were opened in the frame, yet one step back must close it and return to the
  // agreement, not to the first document.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(visible(page, '服务协议和隐私政策')).toBeVisible()

  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(visible(page, '智能题库')).toBeVisible()
  await expect(page.getByRole('button', { name: '开启新体验' })).not.toBeInViewport()
  await swipeLeft(page)
  await expect(visible(page, '考试资讯')).toBeInViewport()
  await expect(page.getByRole('button', { name: '开启新体验' })).not.toBeInViewport()
  await swipeLeft(page)
  await expect(visible(page, '名师课程')).toBeInViewport()
  await page.getByRole('button', { name: '开启新体验' }).click()

  await expect(visible(page, '考试意向')).toBeVisible()
  // The first-run picker offers no way back: a category has to be chosen to go on.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  await page.getByRole('button', { name: '康养医药' }).click()
  await page.getByRole('button', { name: '健康管理师' }).click()
  await expectMainPage(page)
  await expect(visible(page, '健康管理师')).toBeVisible()

  // Later launches: no question, the countdown while the main page is on its way.
  await page.route('**/assets/MainPage-*.js', async (route) => {
    await new Promise((r) => setTimeout(r, 800))
    await route.continue()
  })
  await page.reload()
  await expect(visible(page, '3 点击跳过')).toBeVisible()
  await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0)
  await expectMainPage(page)
  await expect(page).toHaveURL(/\/main$/)
})

test('"不同意" leaves a blank page and asks again next time', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: '不同意' }).click()
  await expect(page.locator('body')).toBeEmpty()
  // Nothing is seeded in this test, so what appears after the reload follows from what the app
  // itself kept.
  await page.reload()
  await expect(visible(page, '服务协议和隐私政策')).toBeVisible()
})

test('the first-run picker shows its empty view when the tree fails, and a tap loads again', async ({ page, demo }) => {
  // Marks the first launch as done but stores no category, which brings the app to the picker
  // without the agreement or the guide.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('cy_sp.first_launch_key', 'false')
  })
  // With a count of 1 the first request for the tree fails and the one after the tap is answered
  // normally.
  demo.server.faults.add('front/sys-subject/getSubjects', { count: 1, httpStatus: 500 })
  await page.goto('/')
  await expect(visible(page, '内容正在赶来的路上')).toBeVisible()
  await visible(page, '内容正在赶来的路上').click()
  await expect(page.getByRole('button', { name: '消防设施操作员' })).toBeVisible()
})

test('the page keeps its own font once the main page\'s styles, with the toolkit\'s, have loaded', async ({ page }) => {
  await returningUser(page, { categoryId: '31' })
  await page.goto('/')
  await expectMainPage(page)
  // Waits for an element of the toolkit, so that the font is read after the main page's content is
  // there. Read earlier, it could be right just because the toolkit's styles had not arrived.
  await expect(page.locator('.van-swipe')).toBeVisible()
  // "Noto Sans CJK SC" is in the page's own list of fonts and not in the toolkit's.
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Noto Sans CJK SC')
})

test('a guarded route opened while signed out shows the login page, and back returns', async ({ page }) => {
  await returningUser(page, { categoryId: '31' })
  await page.goto('/')
  await expectMainPage(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await visible(page, '我的订单').click()
  await expect(page).toHaveURL(/\/login_page$/)
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(page).toHaveURL(/\/main$/)
  // Back must return to the tab that was left, "我的", and not just to the main page's address.
  await expect(visible(page, '我的订单')).toBeVisible()
})

test('a category chosen from a tab reaches the tabs and is posted for a signed-in user', async ({ page, demo }) => {
  // The session is made on the server first, so the token seeded into the browser is one the
  // server has issued.
  const s = demo.server.state.signIn('10001')
  await returningUser(page, { categoryId: '31', user: s })
  await page.goto('/')
  await expectMainPage(page)
  // More than one tab may hold such a button, so the one in view is taken.
  await page.getByRole('button', { name: '切换考试意向' }).locator('visible=true').click()
  await expect(visible(page, '考试意向')).toBeVisible()
  // The stored category is marked and its top category highlighted.
  await expect(page.getByRole('button', { name: '康养医药' })).toHaveAttribute('aria-current', 'true')
  await page.getByRole('button', { name: '二级建造师' }).click()

  await expect(page.getByText('考试意向')).toHaveCount(0)
  await expect(visible(page, '二级建造师')).toBeVisible()
  // The start posts the stored subject again; the choice posts the new category, once.
  await expect.poll(() => demo.server.log.filter((r) => r.path === 'front/edu-user/login-past/editUserSubject').map((r) => r.rawQuery))
    .toEqual(['userid=10001&subjectJson=3111', 'userid=10001&subjectJson=22'])
})
