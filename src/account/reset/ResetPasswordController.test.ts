/*
 * Checks both steps of ResetPasswordController with the server calls, vant and the route mocked.
 * Step one goes through verifyImageCode(), where an ok number check is needed before a code is
 * sent, the opposite of registration. Step two fills the refs directly and calls resetPassword(),
 * which validates, sends one request and then either goes back or leaves the form alone. Default
 * replies all succeed, and a test overrides the one it needs to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { ValidateModel } from '@/account/bean/ValidateModel'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { Utils } from '@/core/utils/Utils'
import { ResetPasswordController } from './ResetPasswordController'
import { expectOneRequestForTwoTaps } from '@/test/secondTap'
import { AccountApi } from '@/account/api/AccountApi'
import { openSmsForm } from '@/account/code/testing/openSmsForm'

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('@/account/api/AccountApi', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AccountApi: { getValidateInfo: vi.fn(), checkUserMobileValid: vi.fn(), sendSms: vi.fn(), reSetPassWord: vi.fn() },
}))

const api = vi.mocked(AccountApi)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
/**
 * The controller toasts error.message, so the text given here is the one expected in the toast.
 */
const refused = (msg: string) => HttpResponse.failure(new HttpException(msg, 500))

const stepOne = (mobile: string, typed: string) => openSmsForm(() => new ResetPasswordController('重置密码'), mobile, typed)

// Calls are cleared before each test, so the counts on GetRoute.back and the API start from zero.
// The replies are set again because tests override them, and back() is replaced so that no
// navigation runs.
beforeEach(() => {
  vi.clearAllMocks()
  api.getValidateInfo.mockResolvedValue(ValidateModel.fromJson({ uuid: 'u', img: btoa('png'), code: 'RS34' }))
  api.checkUserMobileValid.mockResolvedValue(HttpResponse.success(true))
  api.sendSms.mockResolvedValue(HttpResponse.success(null))
  api.reSetPassWord.mockResolvedValue(HttpResponse.success(null))
  vi.spyOn(GetRoute, 'back').mockImplementation(() => undefined)
})

describe('password reset, step one', () => {
  it('a registered number gets the reset code, scrambled, and step two opens', async () => {
    const c = await stepOne('13800000000', 'rs34')
    await c.verifyImageCode()
    expect(api.sendSms).toHaveBeenCalledWith(Utils.xorMobile('13800000000'), 'lg/getRsetpasCode')
    expect(toasts()).toEqual(['验证码已发送'])
    expect(c.stepOne.value).toBe(false)
    c.close()
  })

  // mayRequestCode() returns false on the failed check, so the server's text is the sole toast and
  // the form stays in step one.
  it('an unknown number asks for no code and shows the server text', async () => {
    api.checkUserMobileValid.mockResolvedValue(refused('该手机号未注册'))
    const c = await stepOne('13700000000', 'RS34')
    await c.verifyImageCode()
    expect(api.sendSms).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(c.stepOne.value).toBe(true)
  })

  it('a refused code request empties the image code and loads a new picture', async () => {
    api.sendSms.mockResolvedValue(refused('发送失败'))
    const c = await stepOne('13800000000', 'RS34')
    await c.verifyImageCode()
    // onCodeRefused() starts the picture load without awaiting it, so verifyImageCode() can finish
    // first; the flush lets that load settle.
    await flushPromises()
    expect(toasts()).toEqual(['发送失败'])
    expect(c.imageCodeInput.value).toBe('')
    // One request for the opening picture and one for the reload after the refusal.
    expect(api.getValidateInfo).toHaveBeenCalledTimes(2)
  })
})

describe('password reset, step two', () => {
  // Step one is skipped, as resetPassword() reads the four refs and never looks at stepOne.
  // Overrides are spread last, so a test names just the field it spoils and the rest stays valid.
  const filled = (over: Partial<Record<'mobile' | 'smsCode' | 'password' | 'passwordAgain', string>>) => {
    const c = new ResetPasswordController('更新密码').init()
    const v = { mobile: '13800000000', smsCode: '123456', password: 'newpass', passwordAgain: 'newpass', ...over }
    c.mobile.value = v.mobile
    c.smsCode.value = v.smsCode
    c.password.value = v.password
    c.passwordAgain.value = v.passwordAgain
    return c
  }

  // The rows follow the order of the guards in resetPassword(). The first guard that fails toasts
  // and returns, so each row expects exactly one text. With an empty mobile, for instance, the
  // format check is never reached. The row 'newpasS' differs from 'newpass' in case alone, which
  // is enough for a mismatch.
  it.each([
    ['an empty mobile', { mobile: '' }, '请输入您的账号'],
    ['a malformed mobile', { mobile: '1380000' }, '请输入正确的手机号码'],
    ['no code', { smsCode: '' }, '请输验证码'],
    ['no password', { password: '' }, '请输入您的密码'],
    ['a password of 5 characters', { password: '12345', passwordAgain: '12345' }, '请输入6位以上密码'],
    ['no second password', { passwordAgain: '' }, '请再次输入密码'],
    ['two different passwords', { passwordAgain: 'newpasS' }, '两次输入密码不一致'],
  ])('%s: "%s"', async (_n, over, text) => {
    await filled(over).resetPassword()
    expect(toasts()).toEqual([text])
    expect(api.reSetPassWord).not.toHaveBeenCalled()
  })

  // Six is the lower bound: the guard rejects a length below 6, so '12345' is refused and '123456'
  // passes.
  it('a password of exactly 6 characters resets and closes the page', async () => {
    await filled({ password: '123456', passwordAgain: '123456' }).resetPassword()
    // The arguments are mobile, SMS code and password in that order; the last two merely happen to
    // be equal here.
    expect(api.reSetPassWord).toHaveBeenCalledWith('13800000000', '123456', '123456')
    expect(toasts()).toEqual(['密码重置成功'])
    expect(GetRoute.back).toHaveBeenCalledOnce()
  })

  // The refusal branch toasts the server's text and touches neither the refs nor the route, so the
  // user can correct the code and try again.
  it('a refusal keeps step two as typed', async () => {
    api.reSetPassWord.mockResolvedValue(refused('验证码错误'))
    const c = filled({})
    await c.resetPassword()
    expect(toasts()).toEqual(['验证码错误'])
    expect(c.password.value).toBe('newpass')
    expect(GetRoute.back).not.toHaveBeenCalled()
  })

  it('a second tap while the reset is in flight sends nothing more', async () => {
    const c = filled({})
    // The singleFlight wrapper around resetPassword() is what drops the second tap; without it
    // both taps would pass the guards and send a request each.
    await expectOneRequestForTwoTaps(api.reSetPassWord, () => c.resetPassword(), HttpResponse.success(null))
  })
})
