/*
 * Drives a real LoginController through its sign-in roads and its tab switch, with the account
 * API, the toasts and navigation mocked and fake WeChat and QQ SDKs passed in. Opening the
 * controller loads an image code without waiting for it, so tests that depend on the picture first
 * let pending promises finish. A road past its checks ends in an API call, whose answer leads to a
 * stored user, a message or the binding page. The consent dialog takes its answers from a queue
 * shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast, showLoadingToast, showToast } from 'vant'
import { LoginThirdBindPage } from '@/account/AccountRoutes'
import { WechatExtension } from '@/account/api/WechatExtension'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import { ValidateModel } from '@/account/bean/ValidateModel'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { SPUtil } from '@/core/storage/SPUtil'
import { Utils } from '@/core/utils/Utils'
import { FakeQqSdk } from '@/platform/qq/FakeQqSdk'
import { FakeWechatSdk } from '@/platform/wechat/FakeWechatSdk'
import { LoginController, type LoginControllerDeps } from './LoginController'
import { expectOneRequestForTwoTaps } from '@/test/secondTap'
import { AccountApi } from '@/account/api/AccountApi'

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))
// The module's other exports stay real; only the AccountApi object is replaced, so a method the
// controller calls must be listed here.
vi.mock('@/account/api/AccountApi', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AccountApi: {
    getValidateInfo: vi.fn(), logIn: vi.fn(), phoneLogin: vi.fn(), sendSms: vi.fn(), thirdLogin: vi.fn(),
  },
}))

const api = vi.mocked(AccountApi)
const refused = (msg: string, code = 500) => HttpResponse.failure(new HttpException(msg, code))
/**
 * The same record serves two shapes: logIn answers with a decoded LoginUserBean, which the
 * controller checks by instanceof, while phoneLogin and thirdLogin answer with raw JSON that the
 * controller decodes itself.
 */
const userJson = { eduUser: { userId: '10001', mobile: '13800000000' }, token: 'tk1' }
const captcha = (code: string) => ValidateModel.fromJson({ uuid: 'u', img: btoa('png'), code })

/**
 * Answers for the consent dialog, taken from the front. An empty queue gives undefined, which the
 * gate treats as a refusal, so a test must tick the box or queue true to get past it.
 */
let asked: Array<boolean | undefined>
let wechat: FakeWechatSdk
let qq: FakeQqSdk

/**
 * Builds and opens a controller; entries in deps win over the defaults here, since they are spread
 * last. The SDK fakes are read at call time, so a test can change them beforehand.
 */
function controller(deps: Partial<LoginControllerDeps> = {}): LoginController {
  return new LoginController({
    askProtocol: vi.fn(async () => asked.shift()),
    wechat, qq, ...deps,
  }).init()
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

beforeEach(() => {
  // Only the call records are cleared, not the mocked answers, which is why the successful
  // defaults are set again for each test.
  vi.clearAllMocks()
  asked = []
  wechat = new FakeWechatSdk()
  qq = new FakeQqSdk()
  api.getValidateInfo.mockResolvedValue(captcha('AB12'))
  api.logIn.mockResolvedValue(HttpResponse.success(LoginUserBean.fromJson(userJson)))
  api.phoneLogin.mockResolvedValue(HttpResponse.success(userJson))
  api.sendSms.mockResolvedValue(HttpResponse.success(null))
  // Navigation is stubbed, so a successful sign-in can be checked by the call it makes without
  // opening a page.
  vi.spyOn(GetRoute, 'back').mockImplementation(() => undefined)
  vi.spyOn(GetRoute, 'main').mockResolvedValue(undefined)
})
// The SMS tests switch to fake timers and do not switch back themselves, even when an expectation
// fails.
afterEach(() => { vi.useRealTimers() })

describe('password sign-in', () => {
  // The rows follow the order of the checks: account, password, password length, image code. Each
  // row is valid up to the check it is meant to fail, so exactly one message appears.
  it.each([
    ['an empty account', '', 'secret1', 'AB12', '请输入您的账号'],
    ['an empty password', '13800000000', '', 'AB12', '请输入您的密码'],
    ['a password of 5 characters', '13800000000', '12345', 'AB12', '请输入6位以上密码'],
    ['no image code', '13800000000', '123456', '', '请输入图片验证码!'],
    ['a wrong image code', '13800000000', '123456', 'ZZZZ', '图片验证码错误'],
  ])('%s: "%s" and nothing is sent', async (_n, account, password, typed, text) => {
    const c = controller()
    // Lets the image code requested on opening arrive; before that, no typed code matches.
    await flushPromises()
    c.isCheckProtocol.value = true
    c.accessCodeController.value = typed
    await c.accessLogin(account, password)
    expect(toasts()).toEqual([text])
    expect(api.logIn).not.toHaveBeenCalled()
  })

  it('loads a new image code after a wrong one, and matches a code typed in lower case', async () => {
    const c = controller()
    await flushPromises()
    c.isCheckProtocol.value = true
    // The first picture, with code AB12, is already loaded, so this answer is used by the reload
    // that the wrong code triggers.
    api.getValidateInfo.mockResolvedValue(captcha('CD34'))
    c.accessCodeController.value = 'ab12x'
    await c.accessLogin('13800000000', '123456')
    // The reload is started without being awaited by accessLogin, so it needs a flush before the
    // new code can match.
    await flushPromises()
    expect(api.getValidateInfo).toHaveBeenCalledTimes(2)
    c.accessCodeController.value = 'cd34'
    await c.accessLogin('13800000000', '123456')
    expect(api.logIn).toHaveBeenCalledWith('13800000000', '123456')
  })

  it('never matches while no image code was ever loaded, nor a code with lower-case letters', async () => {
    // Only the load made on opening fails; the reload after the refused attempt gets the default
    // answer again.
    api.getValidateInfo.mockResolvedValueOnce(undefined)
    const c = controller()
    await flushPromises()
    c.isCheckProtocol.value = true
    c.accessCodeController.value = 'AB12'
    await c.accessLogin('13800000000', '123456')
    api.getValidateInfo.mockResolvedValue(captcha('ab12'))
    await c.loadValidateInfo()
    // Only the typed text is put in upper case: "ab12" becomes "AB12", which does not equal an
    // expected code of "ab12".
    c.accessCodeController.value = 'ab12'
    await c.accessLogin('13800000000', '123456')
    expect(toasts()).toEqual(['图片验证码错误', '图片验证码错误'])
    expect(api.logIn).not.toHaveBeenCalled()
  })

  it('signs in, stores the user, closes the page with true and keeps the button locked', async () => {
    const c = controller()
    await flushPromises()
    c.isCheckProtocol.value = true
    c.accessCodeController.value = 'AB12'
    await c.accessLogin('13800000000', '123456')
    expect(showLoadingToast).toHaveBeenCalledOnce()
    expect(SPUtil.getUserBean()?.token).toBe('tk1')
    expect(SPUtil.getUserLogin()).toBe(true)
    // The password road passes true to the page below, while the SMS-code road goes back without a
    // result.
    expect(GetRoute.back).toHaveBeenCalledWith(true)
    expect(toasts()).toEqual(['登录成功'])
    // The success branch returns without resetting isLoading, so another tap while the page is
    // closing cannot send a second sign-in.
    expect(c.isLoading.value).toBe(true)
  })

  it('a refusal shows the server text, unlocks and keeps the image code', async () => {
    api.logIn.mockResolvedValue(refused('账号或密码错误'))
    const c = controller()
    await flushPromises()
    c.isCheckProtocol.value = true
    c.accessCodeController.value = 'AB12'
    await c.accessLogin('13800000000', 'wrong12')
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(c.isLoading.value).toBe(false)
    // A refused password does not reload the picture, so the user can correct the password and
    // keep the typed image code.
    expect(api.getValidateInfo).toHaveBeenCalledOnce()
    expect(GetRoute.back).not.toHaveBeenCalled()
  })

  it('a second tap while the request is in flight sends nothing more', async () => {
    const c = controller()
    await flushPromises()
    c.isCheckProtocol.value = true
    c.accessCodeController.value = 'AB12'
    // logIn is called only after the awaited agreement gate, so the request is not yet out when
    // the tap itself returns.
    await expectOneRequestForTwoTaps(api.logIn, () => c.accessLogin('13800000000', '123456'), refused('账号或密码错误'), flushPromises)
  })

  it.each([
    ['同意 goes on but leaves the box unticked', true, 1],
    ['再想想 ends the road silently', false, 0],
    ['a tap outside ends the road silently', undefined, 0],
  ])('with the box unticked, %s', async (_n, answer, sent) => {
    // The box stays unticked, so the dialog decides: only a strict true sends the request, and
    // both false and undefined stop it.
    asked = [answer]
    const ask = vi.fn(async () => asked.shift())
    const c = controller({ askProtocol: ask })
    await flushPromises()
    c.accessCodeController.value = 'AB12'
    await c.accessLogin('13800000000', '123456')
    expect(ask).toHaveBeenCalledOnce()
    expect(api.logIn).toHaveBeenCalledTimes(sent)
    // Consent given in the dialog covers this one attempt; the gate never ticks the box, so a
    // later attempt would ask again.
    expect(c.isCheckProtocol.value).toBe(false)
    // The accepted case is left out because its successful sign-in shows a message of its own.
    if (!sent) expect(toasts()).toEqual([])
  })
})

describe('SMS code', () => {
  // Fake timers go in before the controller exists, so its countdown runs on them. Advancing by
  // zero milliseconds lets the first image code arrive without moving the clock.
  async function ready() {
    vi.useFakeTimers()
    const c = controller()
    await vi.advanceTimersByTimeAsync(0)
    c.isCheckProtocol.value = true
    c.smsImageCodeController.value = 'AB12'
    return c
  }

  it.each([
    ['an empty mobile', '', 'AB12', '请输入手机号'],
    ['a malformed mobile', '1380000000', 'AB12', '请输入正确的手机号'],
    ['no image code', '13800000000', '', '请输入图片验证码!'],
    ['a wrong image code', '13800000000', 'XXXX', '图片验证码错误'],
  ])('%s: "%s" and no code is asked for', async (_n, mobile, typed, text) => {
    const c = await ready()
    // Replaces the valid code that ready() filled in.
    c.smsImageCodeController.value = typed
    await c.sendSMS(mobile)
    expect(toasts()).toEqual([text])
    expect(api.sendSms).not.toHaveBeenCalled()
  })

  it('sends the scrambled number and counts 60 seconds down, refusing taps meanwhile', async () => {
    const c = await ready()
    await c.sendSMS('13800000000')
    // The number goes out as Utils.xorMobile returns it, not as typed; the second argument is the
    // login screen's own SMS path.
    expect(api.sendSms).toHaveBeenCalledWith(Utils.xorMobile('13800000000'), 'lg/getLoginSmsCode')
    expect(toasts()).toEqual(['验证码已发送'])
    expect(c.smsButtonText).toBe('60秒后获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.smsButtonText).toBe('59秒后获取')
    // At 59 seconds canSendSms is false, so this tap returns before any check or message.
    await c.sendSMS('13800000000')
    expect(api.sendSms).toHaveBeenCalledOnce()
    // Together with the first second this makes 59 ticks, leaving 1; the next one reaches 0 and
    // restores the idle text.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(c.smsButtonText).toBe('1秒后获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.smsButtonText).toBe('获取验证码')
    expect(c.canSendSms).toBe(true)
    // Reaching zero also cancels the ticker; a timer left running would keep ticking behind an
    // enabled button.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second tap while the code request is in flight asks nothing more and starts one countdown', async () => {
    const c = await ready()
    await expectOneRequestForTwoTaps(api.sendSms, () => c.sendSMS('13800000000'), HttpResponse.success(null), () => vi.advanceTimersByTimeAsync(0))
    // One timer means that the two taps together started a single countdown.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a refused request shows why and starts no countdown', async () => {
    api.sendSms.mockResolvedValue(refused('该手机号未注册'))
    const c = await ready()
    await c.sendSMS('13800000001')
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(c.smsButtonText).toBe('获取验证码')
  })

  it('closing the page stops the countdown', async () => {
    const c = await ready()
    await c.sendSMS('13800000000')
    c.close()
    // The close callback registered in onInit cancels the ticker; without it the timer would
    // outlive the page.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SMS-code sign-in', () => {
  // The box is unticked and the dialog queue is empty, so this road would fail if it passed
  // through the agreement gate.
  it('needs only the code: no agreement, no image code, the number as typed', async () => {
    const c = controller()
    await flushPromises()
    c.smsCodeController.value = '123456'
    await c.smsLogin('13800000000')
    // Unlike the request for the code, the sign-in sends the number unscrambled.
    expect(api.phoneLogin).toHaveBeenCalledWith('13800000000', '123456')
    expect(SPUtil.getUserBean()?.eduUser?.userId).toBe('10001')
    expect(GetRoute.back).toHaveBeenCalledWith()
    expect(toasts()).toEqual(['登录成功'])
  })

  it('without a code says so', async () => {
    const c = controller()
    // No flush is needed before this call, because the SMS-code road never consults the image
    // code.
    await c.smsLogin('13800000000')
    expect(toasts()).toEqual(['请输入短信验证码'])
    expect(api.phoneLogin).not.toHaveBeenCalled()
  })

  it('a refusal clears both codes and loads a new image code', async () => {
    api.phoneLogin.mockResolvedValue(refused('验证码错误'))
    const c = controller()
    await flushPromises()
    c.smsImageCodeController.value = 'AB12'
    c.smsCodeController.value = '000000'
    await c.smsLogin('13800000000')
    await flushPromises()
    expect(toasts()).toEqual(['验证码错误'])
    expect([c.smsImageCodeController.value, c.smsCodeController.value]).toEqual(['', ''])
    // One load on opening and one after the refusal: a new SMS code has to be requested with a
    // fresh picture.
    expect(api.getValidateInfo).toHaveBeenCalledTimes(2)
  })

  it('a second tap while signing in sends nothing more', async () => {
    const c = controller()
    c.smsCodeController.value = '123456'
    await expectOneRequestForTwoTaps(api.phoneLogin, () => c.smsLogin('13800000000'), refused('验证码错误'))
  })
})

describe('WeChat and QQ sign-in', () => {
  beforeEach(() => {
    // Stands in for the two web requests behind a WeChat sign-in: an address containing "oauth2"
    // gets the token and open id, any other gets the union id.
    WechatExtension.fetcher = async (url: string) => new Response(JSON.stringify(url.includes('oauth2')
      ? { access_token: 'AT', openid: 'O1' } : { unionid: 'UNION1' }), { status: 200 })
  })
  // The fetcher is a static member shared by all users of the class, so the real fetch is put back
  // after each test.
  afterEach(() => { WechatExtension.fetcher = (u, i) => fetch(u, i) })

  // The server's flag may be the number 1 or the text "1"; both must lead to binding, since such
  // an answer carries no user to sign in.
  it.each([1, '1'])('an identity the server does not know (ifReg %j) opens the binding page and stores nothing', async (ifReg) => {
    const bind = vi.spyOn(LoginThirdBindPage, 'to').mockResolvedValue(undefined)
    api.thirdLogin.mockResolvedValue(HttpResponse.success({ ifReg }))
    // Calling thirdLogin directly skips the button's agreement gate, so the box can stay unticked.
    await controller().thirdLogin('UNION1', 'weixin')
    expect(bind).toHaveBeenCalledWith('UNION1', 'weixin')
    expect(SPUtil.getUserLogin()).toBe(false)
    expect(GetRoute.main).not.toHaveBeenCalled()
  })

  it('a bound identity signs in once, says so once and replaces the page with the main page', async () => {
    api.thirdLogin.mockResolvedValue(HttpResponse.success({ ifReg: '0', ...userJson }))
    await controller().thirdLogin('qq-open', 'qq')
    expect(api.thirdLogin).toHaveBeenCalledWith('qq-open', 'qq')
    expect(SPUtil.getUserBean()?.token).toBe('tk1')
    // The controller shows no success text itself; the message comes through
    // LoginUtil.sendLoginEvent, so a toast added on this road would appear twice.
    expect(toasts()).toEqual(['登录成功'])
    expect(GetRoute.main).toHaveBeenCalledOnce()
  })

  it('a refusal stays on the page with the server text', async () => {
    api.thirdLogin.mockResolvedValue(refused('授权已失效，请重新授权'))
    await controller().thirdLogin('x', 'qq')
    expect(toasts()).toEqual(['授权已失效，请重新授权'])
    expect(GetRoute.main).not.toHaveBeenCalled()
  })

  it('the WeChat button shows the indicator and signs in with the union id of the answer', async () => {
    api.thirdLogin.mockResolvedValue(HttpResponse.success({ ifReg: '0', ...userJson }))
    const c = controller()
    c.isCheckProtocol.value = true
    await c.wechatLoginTap()
    // The tap does not wait for the sign-in: WeChat's answer arrives through the onWechatLogin
    // callback, which starts thirdLogin on its own, so the test polls for the call.
    await vi.waitFor(() => expect(api.thirdLogin).toHaveBeenCalledWith('UNION1', 'weixin'))
    expect(showLoadingToast).toHaveBeenCalledOnce()
    expect(closeToast).toHaveBeenCalled()
  })

  it('a cancelled WeChat authorization only hides the indicator', async () => {
    // Sets the fake's next authorization to end in a cancel, which reaches the controller as
    // onWechatLoginCancel.
    wechat.next('auth', 'cancel')
    const c = controller()
    c.isCheckProtocol.value = true
    await c.wechatLoginTap()
    await vi.waitFor(() => expect(closeToast).toHaveBeenCalled())
    expect(api.thirdLogin).not.toHaveBeenCalled()
  })

  it('the WeChat button without WeChat says WeChat is missing', async () => {
    wechat.installed = false
    const c = controller()
    c.isCheckProtocol.value = true
    await c.wechatLoginTap()
    expect(toasts()).toEqual(['未安装微信'])
    expect(api.thirdLogin).not.toHaveBeenCalled()
  })

  it('the QQ button without QQ hides the indicator after saying QQ is missing', async () => {
    qq.installed = false
    const c = controller()
    c.isCheckProtocol.value = true
    await c.qqLoginTap()
    expect(toasts()).toEqual(['未安装QQ应用'])
    // The road ends at the check for the app, before a login is requested from the SDK.
    expect(qq.callsOf('login')).toEqual([])
  })

  it('the QQ button signs in with the open id of the answer', async () => {
    api.thirdLogin.mockResolvedValue(HttpResponse.success({ ifReg: '0', ...userJson }))
    const c = controller()
    c.isCheckProtocol.value = true
    await c.qqLoginTap()
    // QQ signs in with the open id, where WeChat uses the union id; mixing them up would look for
    // a different identity.
    await vi.waitFor(() => expect(api.thirdLogin).toHaveBeenCalledWith(qq.openid, 'qq'))
  })

  it('with the box unticked and 再想想 neither SDK is asked', async () => {
    // One refusal for each button, as both pass through the gate.
    asked = [false, false]
    const c = controller()
    await c.wechatLoginTap()
    await c.qqLoginTap()
    // Not even the check for an installed QQ app may run before consent, so the gate has to stay
    // the first step.
    expect([...wechat.callsOf('sendAuth'), ...qq.callsOf('isQQInstalled')]).toEqual([])
  })
})

describe('the tabs', () => {
  // The account tab's image code appears under kept in both rows: leaving that tab empties only
  // the account and password.
  it.each([
    { leaving: 0, cleared: ['account', 'password'], kept: ['accessCodeController', 'smsMobile', 'smsImageCodeController', 'smsCodeController'] },
    { leaving: 1, cleared: ['smsMobile', 'smsImageCodeController', 'smsCodeController'], kept: ['account', 'password', 'accessCodeController'] },
  ] as const)('leaving tab $leaving empties its inputs and loads a new picture', async ({ leaving, cleared, kept }) => {
    const c = controller()
    await flushPromises()
    // Set directly rather than by a tap, so it neither clears inputs nor adds an image load to the
    // count below.
    c.currentTab.value = leaving
    for (const f of [...cleared, ...kept]) c[f].value = 'typed'
    c.onTabTap(1 - leaving)
    expect(c.currentTab.value).toBe(1 - leaving)
    expect(cleared.map((f) => c[f].value)).toEqual(cleared.map(() => ''))
    expect(kept.map((f) => c[f].value)).toEqual(kept.map(() => 'typed'))
    // The load on opening plus the one caused by the tap.
    expect(api.getValidateInfo).toHaveBeenCalledTimes(2)
  })

  it('a tap on the tab shown changes nothing', async () => {
    const c = controller()
    await flushPromises()
    c.account.value = 'typed'
    // Tab 0 is shown from the start, so onTabTap returns before it clears inputs or asks for a
    // picture.
    c.onTabTap(0)
    expect(c.account.value).toBe('typed')
    expect(api.getValidateInfo).toHaveBeenCalledOnce()
  })
})
