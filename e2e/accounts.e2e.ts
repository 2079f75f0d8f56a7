/*
 * Drives the account screens in a browser against the demo server: password, SMS, WeChat and QQ
 * sign-in, binding a phone, resetting a password and an expired login. Each test starts signed out
 * from seeded storage, reaches the login page from the me tab and works on visible controls,
 * because several pages can be in the document at once. An image code is read out of the captcha
 * reply, so the wait for that reply is set up before the action that triggers it. Results are
 * checked on screen, in localStorage and in the server's request log, while `window.__demoSdk`
 * steers and records the WeChat and QQ calls.
 */
import type { Locator, Page, Response } from '@playwright/test'
import { test, expect, visible } from './fixtures.ts'

const TABS = ['首页', '视频', '直播', '试题', '我的']
const DEMO_SMS_CODE = '123456'

/** A returning user's phone: the agreement accepted and a category chosen; nobody signed in. */
async function openSignedOut(page: Page) {
  // Init scripts run before the page's own code on every navigation, so the app finds these values
  // at its very first read.
  await page.addInitScript(() => {
    // sessionStorage outlives a reload in the same tab, so the seeding happens once and a reload
    // keeps what the app has written to these keys since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('cy_sp.first_launch_key', 'false')
    // Encoded twice on purpose of the format: parsing the stored text once gives a string, and
    // parsing that string gives the object.
    localStorage.setItem('cy_sp.course_key', JSON.stringify(JSON.stringify({ subjectId: '11', subjectName: '消防设施操作员' })))
  })
  await page.goto('/')
  for (const t of TABS) await expect(page.getByRole('tab', { name: t })).toBeVisible()
}

const isCaptcha = (r: Response) => r.url().includes('/api/captchaImage')

/** The code of the image code the next captcha reply carries (the demo server sends it along). */
async function captchaOf(reply: Promise<Response>): Promise<string> {
  // Two waits: the inner one for the reply itself, the outer one for its body.
  const body = (await (await reply).json()) as { data: { code: string } }
  return body.data.code
}

/** Runs `open` and gives the code of the image code it made the page load. */
async function withCaptcha(page: Page, open: () => Promise<unknown>): Promise<string> {
  // Registered before `open` runs. A reply that came in before the wait began would be missed, and
  // the test would hang until its timeout.
  const reply = page.waitForResponse(isCaptcha)
  await open()
  return captchaOf(reply)
}

/**
 * Narrows a locator to its first visible match, so a twin on a covered page is not used. Locators
 * are looked up afresh at each action, so one kept in a constant survives a redraw.
 */
function shown(page: Page, l: Locator): Locator {
  void page
  return l.locator('visible=true').first()
}

const field = (page: Page, hint: string) => shown(page, page.getByPlaceholder(hint, { exact: true }))
/**
 * The exact match keeps a short name such as "同意" from also finding a button that merely contains
 * it.
 */
const button = (page: Page, name: string) => shown(page, page.getByRole('button', { name, exact: true }))
const tick = (page: Page) => shown(page, page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }))

async function toast(page: Page, text: string) {
  await expect(visible(page, text)).toBeVisible()
}

/** From the me tab, a guarded entry while signed out opens the login page above the tab. */
async function loginFromGuardedEntry(page: Page): Promise<string> {
  await page.getByRole('tab', { name: '我的' }).click()
  // Opening the login page loads an image code, so the click is wrapped. The code returned belongs
  // to that image and is of no use once another one is loaded.
  const code = await withCaptcha(page, () => visible(page, '我的订单').click())
  await expect(visible(page, '欢迎使用澄岳网校')).toBeVisible()
  return code
}

/**
 * Counts the server's log entries whose path equals `path` exactly, written without a leading
 * slash or "/api". The path goes in as an argument because the callback runs in the page and
 * cannot see variables of the test.
 */
const requests = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    const log = (await (await fetch('/__control/log')).json()) as { path: string }[]
    return log.filter((r) => r.path === p).length
  }, path)

test('a password sign-in from a guarded entry returns to the me tab signed in', async ({ page }) => {
  await openSignedOut(page)
  const code = await loginFromGuardedEntry(page)
  await field(page, '请输入您的手机号').fill('13800000000')
  await field(page, '请输入您的密码').fill('123456')
  // Typed in lower case, so the sign-in also shows that the case of the letters does not matter.
  await field(page, '请输入验证码').fill(code.toLowerCase())
  await tick(page).click()
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true')
  await button(page, '立即登录').click()
  await toast(page, '登录成功')
  // Count 0 asks for the login page to be gone from the document, which is stricter than being
  // covered.
  await expect(page.getByText('欢迎使用澄岳网校')).toHaveCount(0)
  await expect(visible(page, '澄岳学员')).toBeVisible()
  await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible()
  // The caller resumes where it was: the guarded page was not opened after the sign-in.
  await expect(page.getByText('该功能正在建设中')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('cy_sp.is_login'))).toBe('true')
})

test('wrong and short inputs are told in order, and the agreement is asked for', async ({ page }) => {
  await openSignedOut(page)
  let code = await loginFromGuardedEntry(page)
  const login = button(page, '立即登录')

  // One field is filled between presses, so each press gets one check further: account, password,
  // password length (five characters fail the minimum of six), image code.
  await login.click()
  await toast(page, '请输入您的账号')
  await field(page, '请输入您的手机号').fill('13800000000')
  await login.click()
  await toast(page, '请输入您的密码')
  await field(page, '请输入您的密码').fill('12345')
  await login.click()
  await toast(page, '请输入6位以上密码')
  // Long enough to pass the length check but not the account's password, which leads to the
  // server's refusal at the end.
  await field(page, '请输入您的密码').fill('123457')
  await login.click()
  await toast(page, '请输入图片验证码!')
  // Picks a code sure to be wrong: "AAAA", or "BBBB" if the real one happens to be "AAAA".
  await field(page, '请输入验证码').fill(code === 'AAAA' ? 'BBBB' : 'AAAA')
  // A wrong image code makes the page load a new image, so `code` has to be replaced for the next
  // attempt. The agreement is still unticked here, so the image code is checked before consent is
  // asked for.
  code = await withCaptcha(page, () => login.click())
  await toast(page, '图片验证码错误')

  // Unticked: the consent question; "再想想" ends the road silently, "同意" goes on unticked.
  await field(page, '请输入验证码').fill(code)
  await login.click()
  const consent = page.getByRole('dialog').filter({ hasText: '使用澄岳网校app,请先阅读并同意' })
  await expect(consent).toBeVisible()
  await button(page, '再想想').click()
  await expect(consent).toHaveCount(0)
  // Neither the wrong image code nor the declined consent sent a sign-in request.
  expect(await requests(page, 'lg/loginX')).toBe(0)
  await login.click()
  await button(page, '同意').click()
  await toast(page, '账号或密码错误')
  // Agreeing in the dialog lets this one attempt through and leaves the box as it was.
  await expect(tick(page)).toHaveAttribute('aria-checked', 'false')
  expect(await requests(page, 'lg/loginX')).toBe(1)
})

test('an SMS sign-in counts 60 seconds before another code and returns signed in', async ({ page }) => {
  // Has to come before the first navigation, so that the countdown's timers are created on the
  // controlled clock.
  await page.clock.install()
  await openSignedOut(page)
  await loginFromGuardedEntry(page)
  // The SMS tab loads an image code of its own, which is why the one from opening the page is
  // dropped above.
  const code = await withCaptcha(page, () => page.getByRole('tab', { name: '验证码登录' }).click())
  await field(page, '请输入您的手机号').fill('13800000000')
  await field(page, '请输入验证码').fill(code)
  await tick(page).click()
  await button(page, '获取验证码').click()
  await toast(page, '验证码已发送')
  await expect(button(page, '60秒后获取')).toBeVisible()
  await page.clock.runFor(1000)
  await expect(button(page, '59秒后获取')).toBeVisible()
  // A press during the count must do nothing: the log still holds the one request made at 60.
  await button(page, '59秒后获取').click()
  expect(await requests(page, 'lg/getLoginSmsCode')).toBe(1)
  // 1 s and 59 s make the full 60, and the button gets its first label back.
  await page.clock.runFor(59_000)
  await expect(button(page, '获取验证码')).toBeVisible()

  await field(page, '请输入短信验证码').fill(DEMO_SMS_CODE)
  await button(page, '立即登录').click()
  await toast(page, '登录成功')
  await expect(page.getByText('欢迎使用澄岳网校')).toHaveCount(0)
  await expect(visible(page, '澄岳学员')).toBeVisible()
})

/** Opens the login page from the me tab's user block and ticks the agreement. */
async function openLogin(page: Page) {
  await openSignedOut(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('user-block').click()
  await expect(visible(page, '欢迎使用澄岳网校')).toBeVisible()
  await tick(page).click()
}

// Makes one test per provider: `name` is the button's label, `sdk` selects which recorded calls
// are checked.
for (const [name, sdk] of [['微信登录', 'wechat'], ['QQ登录', 'qq']] as const) {
  test(`${name} of a bound identity reaches the main page`, async ({ page }) => {
    await openLogin(page)
    await button(page, name).click()
    await toast(page, '登录成功')
    for (const t of TABS) await expect(page.getByRole('tab', { name: t })).toBeVisible()
    await expect(page.getByText('欢迎使用澄岳网校')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('cy_sp.is_login'))).toBe('true')
    if (sdk === 'wechat') {
      const auth = await page.evaluate(() => window.__demoSdk!.wechat.callsOf('sendAuth') as { scope: string; state: string }[])
      expect(auth).toHaveLength(1)
      expect(auth[0].scope).toBe('snsapi_userinfo')
      // The state differs between runs, so its form is checked: 32 lower-case hex digits.
      expect(auth[0].state).toMatch(/^[0-9a-f]{32}$/)
    } else {
      expect(await page.evaluate(() => window.__demoSdk!.qq.callsOf('login'))).toEqual([{ scope: 'get_simple_userinfo', qrcode: false }])
    }
  })
}

test('a cancelled WeChat sign-in leaves the login page as it was', async ({ page }) => {
  await openLogin(page)
  // Queued before the tap, because it decides how the next authorisation ends.
  await page.evaluate(() => window.__demoSdk!.wechat.next('auth', 'cancel'))
  await button(page, '微信登录').click()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(visible(page, '欢迎使用澄岳网校')).toBeVisible()
  expect(await requests(page, 'front/thirdparty/login')).toBe(0)
})

test('an unbound WeChat identity binds a new number through the SMS-code road', async ({ page }) => {
  await openLogin(page)
  await page.evaluate(() => window.__demoSdk!.wechat.next('auth', { outcome: 'success', code: 'e2e-unbound-wechat' }))
  await button(page, '微信登录').click()
  await expect(visible(page, '绑定手机号')).toBeVisible()
  // An unbound identity is not a sign-in yet: the flag stays unset until the phone is bound.
  expect(await page.evaluate(() => localStorage.getItem('cy_sp.is_login'))).toBeNull()

  await field(page, '请输入手机号').fill('13700000001')
  // Five characters are refused and six pass; the SMS code below is likewise refused with three
  // digits.
  await field(page, '请输入密码').fill('12345')
  await button(page, '提交').click()
  await toast(page, '请输入正确的密码')
  await field(page, '请输入密码').fill('123456')
  await button(page, '提交').click()
  await toast(page, '请输入验证码')
  await button(page, '获取验证码').click()
  await expect(button(page, '60秒后获取')).toBeVisible()
  await field(page, '请输入验证码').fill('123')
  await button(page, '提交').click()
  await toast(page, '请输入正确的验证码')
  await field(page, '请输入验证码').fill(DEMO_SMS_CODE)
  await button(page, '提交').click()
  await toast(page, '登录成功')
  for (const t of TABS) await expect(page.getByRole('tab', { name: t })).toBeVisible()
  await expect(page.getByText('绑定手机号')).toHaveCount(0)
  // The me tab heard the sign-in and shows the new account.
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(visible(page, '学员0001')).toBeVisible()
})

test('a QQ sign-in with QQ missing says so and stays', async ({ page }) => {
  await openLogin(page)
  // Changed with the login page already open, so the app has to look at it after this point for
  // the message to appear.
  await page.evaluate(() => { window.__demoSdk!.qq.installed = false })
  await button(page, 'QQ登录').click()
  await toast(page, '未安装QQ应用')
  await expect(visible(page, '欢迎使用澄岳网校')).toBeVisible()
})

test('a password reset lets the new password sign in', async ({ page }) => {
  await openSignedOut(page)
  await loginFromGuardedEntry(page)
  const code = await withCaptcha(page, () => button(page, '忘记密码').click())
  await expect(visible(page, '重置密码')).toBeVisible()
  await field(page, '请输入您的手机号').fill('13900000000')
  await field(page, '请输入验证码').fill(code.toLowerCase())
  await button(page, '获取短信验证码').click()
  await toast(page, '验证码已发送')
  await field(page, '请输入短信验证码').fill(DEMO_SMS_CODE)
  // The two entries differ in their last character; correcting the second alone is enough to go
  // on.
  await field(page, '请输入密码').fill('newpass1')
  await field(page, '请再次输入密码').fill('newpass2')
  await button(page, '重置密码').click()
  await toast(page, '两次输入密码不一致')
  await field(page, '请再次输入密码').fill('newpass1')
  await button(page, '重置密码').click()
  await toast(page, '密码重置成功')
  await expect(visible(page, '欢迎使用澄岳网校')).toBeVisible()

  // The reset page has loaded an image code of its own meanwhile, so the login page's image is
  // changed to get one whose code is known.
  const fresh = await withCaptcha(page, () => shown(page, page.getByRole('button', { name: '图片验证码，点击更换' })).click())
  await field(page, '请输入您的手机号').fill('13900000000')
  await field(page, '请输入您的密码').fill('newpass1')
  await field(page, '请输入验证码').fill(fresh)
  await tick(page).click()
  await button(page, '立即登录').click()
  await toast(page, '登录成功')
  await expect(visible(page, '李同学')).toBeVisible()
})

test('an expired login opens the login page once and says 登录过期', async ({ page, demo }) => {
  await openSignedOut(page)
  const code = await loginFromGuardedEntry(page)
  await field(page, '请输入您的手机号').fill('13800000000')
  await field(page, '请输入您的密码').fill('123456')
  await field(page, '请输入验证码').fill(code)
  await tick(page).click()
  await button(page, '立即登录').click()
  await expect(visible(page, '澄岳学员')).toBeVisible()

  // The account deletion is answered with status 502 in the reply's envelope, which the app takes
  // as an expired login.
  demo.server.faults.add('front/edu-user/login-past/cancelEduUser', { envelopeStatus: 502, msg: '请登录' })
  await page.getByRole('button', { name: '设置' }).click()
  await button(page, '注销账号').click()
  await button(page, '确定').click()
  await toast(page, '登录过期')
  await expect(visible(page, '欢迎使用澄岳网校')).toBeVisible()
  // The count includes covered pages, so a second login page stacked on the first would fail here.
  await expect(page.getByText('欢迎使用澄岳网校')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('cy_sp.user_info'))).toBeNull()
})
