/*
 * Exercises the screen that binds an outside identity to a mobile number, with the account calls,
 * toasts and navigation stubbed. A submit first tries to bind; an answer with code 555 switches
 * the controller to code mode, in which the next submit registers with an SMS code instead. The
 * second block covers requesting that code and its 60-second countdown. Results are read from the
 * controller's refs, the stubs' recorded calls and the toast texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { LoginEvent, UserInfoEvent } from '@/core/event/AppEvents'
import { EventBusUtils } from '@/core/event/EventBusUtils'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { SPUtil } from '@/core/storage/SPUtil'
import { LoginThirdBindController } from './LoginThirdBindController'
import { expectOneRequestForTwoTaps } from '@/test/secondTap'
import { AccountApi } from '@/account/api/AccountApi'

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))
// Keeps the module's other exports real and replaces only the AccountApi object, so a controller
// path that used a fourth call would find it undefined.
vi.mock('@/account/api/AccountApi', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AccountApi: { thirdLoginBingMobile: vi.fn(), thirdRegistAccount: vi.fn(), sendThirdBindAuthCode: vi.fn() },
}))

const api = vi.mocked(AccountApi)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
/**
 * The code 555 is what selects code mode; the text differs from the toast the screen then shows.
 */
const needsCode = HttpResponse.failure(new HttpException('该手机号未注册，请输入验证码', 555))
const signedIn = HttpResponse.success({ eduUser: { userId: '20001', mobile: '13700000000' }, token: 'tk2' })

/**
 * The defaults pass the local checks for binding, so a test overrides only the value it is about.
 * The code starts empty, as binding does not need it.
 */
function screen(mobile = '13700000000', password = '123456', code = ''): LoginThirdBindController {
  const c = new LoginThirdBindController('wx-union-1', 'weixin').init()
  c.mobile.value = mobile
  c.password.value = password
  c.code.value = code
  return c
}

beforeEach(() => {
  // Clearing drops the recorded calls but not the replies a test has set, so the default replies
  // are set again below.
  vi.clearAllMocks()
  api.thirdLoginBingMobile.mockResolvedValue(needsCode)
  api.thirdRegistAccount.mockResolvedValue(signedIn)
  api.sendThirdBindAuthCode.mockResolvedValue(HttpResponse.success(null))
  vi.spyOn(GetRoute, 'main').mockResolvedValue(undefined)
})
afterEach(() => { vi.useRealTimers() })

describe('binding an identity', () => {
  // Each value is one character short of an accepted length: 10 against 11 for the mobile, 5
  // against 6 for the password.
  it.each([
    ['a mobile of 10 characters', '1370000000', '123456', '请输入正确的手机号'],
    ['a password of 5 characters', '13700000000', '12345', '请输入正确的密码'],
  ])('%s: "%s", nothing sent', async (_n, mobile, password, text) => {
    await screen(mobile, password).submit()
    expect(toasts()).toEqual([text])
    expect(api.thirdLoginBingMobile).not.toHaveBeenCalled()
  })

  // The local check looks at the length alone, so a letter in the last place gets through.
  it('an 11-character mobile that is no number is still sent: the server decides', async () => {
    await screen('1370000000a').submit()
    expect(api.thirdLoginBingMobile).toHaveBeenCalledWith('wx-union-1', 'weixin', '1370000000a', '123456')
  })

  // Three submits: the first binds and gets 555, the second stops locally because "123" is too
  // short, the third passes with "1234" and registers.
  it('a 555 answer turns on code mode; the next 提交 registers with the code', async () => {
    const c = screen()
    await c.submit()
    expect(c.codeMode.value).toBe(true)
    expect(toasts()).toEqual(['请输入验证码'])
    c.code.value = '123'
    await c.submit()
    expect(toasts()).toEqual(['请输入验证码', '请输入正确的验证码'])
    c.code.value = '1234'
    await c.submit()
    expect(api.thirdRegistAccount).toHaveBeenCalledWith('wx-union-1', 'weixin', '13700000000', '1234', '123456')
  })

  it('a 555 answer to the registration keeps code mode and asks for the code again', async () => {
    api.thirdRegistAccount.mockResolvedValue(needsCode)
    const c = screen('13700000000', '123456', '1234')
    // Set directly to skip the binding round that normally leads here.
    c.codeMode.value = true
    await c.submit()
    expect(c.codeMode.value).toBe(true)
    expect(toasts()).toEqual(['请输入验证码'])
  })

  it('completing signs in like every road: stored user, login events, one toast, then the main page', async () => {
    api.thirdLoginBingMobile.mockResolvedValue(signedIn)
    const events: string[] = []
    EventBusUtils.on(LoginEvent, (e) => events.push(e.state))
    EventBusUtils.on(UserInfoEvent, () => events.push('userInfo'))
    await screen().submit()
    // Lets work that submit started without awaiting it settle before the stored user and events
    // are read.
    await flushPromises()
    expect(SPUtil.getUserBean()?.token).toBe('tk2')
    expect(SPUtil.getUserLogin()).toBe(true)
    // The order counts: the login event is seen before the user-info event.
    expect(events).toEqual(['login_success', 'userInfo'])
    expect(toasts()).toEqual(['登录成功'])
    expect(GetRoute.main).toHaveBeenCalledOnce()
  })

  it('another refusal shows the server text', async () => {
    // Any code other than 555, here 500, leaves code mode off and passes the server's words to the
    // toast.
    api.thirdLoginBingMobile.mockResolvedValue(HttpResponse.failure(new HttpException('密码错误', 500)))
    const c = screen()
    await c.submit()
    expect(toasts()).toEqual(['密码错误'])
    expect(c.codeMode.value).toBe(false)
  })

  it('a second 提交 while the first is in flight sends nothing more', async () => {
    const c = screen()
    await expectOneRequestForTwoTaps(api.thirdLoginBingMobile, () => c.submit(), needsCode)
  })
})

describe('the binding code', () => {
  it('sends the plain number and counts down from 60, the button idle again after 60 ticks', async () => {
    // Fake timers go in before the controller exists, so that its countdown runs on them.
    vi.useFakeTimers()
    const c = screen()
    await c._sendBindAuthCode()
    expect(api.sendThirdBindAuthCode).toHaveBeenCalledWith('13700000000')
    expect(c.countdown.text.value).toBe('60秒后获取')
    // Ignored because the countdown is running: the call count stays at one.
    await c._sendBindAuthCode()
    expect(api.sendThirdBindAuthCode).toHaveBeenCalledOnce()
    // After 59 of 60 ticks one second is left; the next tick restores the idle label and allows a
    // second request.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(c.countdown.text.value).toBe('1秒后获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.countdown.text.value).toBe('获取验证码')
    await c._sendBindAuthCode()
    expect(api.sendThirdBindAuthCode).toHaveBeenCalledTimes(2)
    c.close()
    // The second request started a new countdown; close has to stop it, or its timer would still
    // be counted.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Two ways to fail in one test: "137" is stopped before sending, then a valid number is refused
  // by the server. The countdown starts only after a successful send, so the user can retry at
  // once.
  it('a malformed mobile or a refusal starts no countdown', async () => {
    const c = screen('137')
    await c._sendBindAuthCode()
    api.sendThirdBindAuthCode.mockResolvedValue(HttpResponse.failure(new HttpException('手机号格式不正确', 500)))
    c.mobile.value = '13700000000'
    await c._sendBindAuthCode()
    expect(toasts()).toEqual(['请输入正确的手机号', '手机号格式不正确'])
    expect(c.countdown.running).toBe(false)
  })
})
