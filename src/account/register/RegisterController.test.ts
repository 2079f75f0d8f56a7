/*
 * Drives RegisterController through verifyImageCode() and register() with the server calls and
 * vant mocked. Replies are scripted per test, and the outcome is read from the requests made, the
 * toast texts and the form's refs. Since a failed number check lets registration go on, the
 * default replies describe an unregistered number whose code request succeeds; tests override one
 * reply to reach the other branches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { ValidateModel } from '@/account/bean/ValidateModel'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { Utils } from '@/core/utils/Utils'
import { RegisterController } from './RegisterController'
import { AccountApi } from '@/account/api/AccountApi'
import { openSmsForm } from '@/account/code/testing/openSmsForm'

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('@/account/api/AccountApi', async (importOriginal) => ({
  ...(await importOriginal<object>()), AccountApi: { getValidateInfo: vi.fn(), checkUserMobileValid: vi.fn(), sendSms: vi.fn() } }))

const api = vi.mocked(AccountApi)
/**
 * Keeps just the text of each toast in call order, so toEqual also proves that no further toast
 * appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
/**
 * A failure is the good case here: mayRequestCode() returns true when the check is not ok.
 */
const unregistered = HttpResponse.failure(new HttpException('该手机号未注册', 500))

const form = (mobile: string, typed: string) => openSmsForm(() => new RegisterController(), mobile, typed)

// Clearing the mocks empties their recorded calls, and setting the replies again undoes any
// override by the test before, such as a refused sendSms.
beforeEach(() => {
  vi.clearAllMocks()
  api.getValidateInfo.mockResolvedValue(ValidateModel.fromJson({ uuid: 'u', img: btoa('png'), code: 'QW12' }))
  api.checkUserMobileValid.mockResolvedValue(unregistered)
  api.sendSms.mockResolvedValue(HttpResponse.success(null))
})

describe('registration, step one', () => {
  it('a new number gets the registration code, scrambled, and the form moves to step two', async () => {
    // The fake clock must be in place before the countdown starts, or its timer would be a real
    // one and missing from getTimerCount().
    vi.useFakeTimers()
    // Typed in lower case against the picture's QW12, so the comparison has to ignore case.
    const c = await form('13700000000', 'qw12')
    await c.verifyImageCode()
    expect(api.checkUserMobileValid).toHaveBeenCalledWith('13700000000')
    expect(api.sendSms).toHaveBeenCalledWith(Utils.xorMobile('13700000000'), 'lg/getRegisterSmsCode')
    expect(toasts()).toEqual(['验证码已发送'])
    expect(c.stepOne.value).toBe(false)
    expect(c.countdown.text.value).toBe('60秒后获取')
    c.close()
    // Zero pending timers shows that close() stopped the countdown, which had just begun at 60.
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })

  // An ok reply means the number exists, so mayRequestCode() empties the image code, toasts and
  // returns false, which ends the flow before sendSms.
  it('a registered number is told to go back and find its password; the image code is emptied', async () => {
    api.checkUserMobileValid.mockResolvedValue(HttpResponse.success(true))
    const c = await form('13800000000', 'QW12')
    await c.verifyImageCode()
    expect(toasts()).toEqual(['您已注册，如忘记密码，请返回登录页面找回'])
    expect([c.mobile.value, c.imageCodeInput.value]).toEqual(['13800000000', ''])
    expect(api.sendSms).not.toHaveBeenCalled()
  })

  it('a refused code request stays in step one with the image code emptied and the picture kept', async () => {
    api.sendSms.mockResolvedValue(HttpResponse.failure(new HttpException('发送太频繁', 500)))
    const c = await form('13700000000', 'QW12')
    await c.verifyImageCode()
    expect(toasts()).toEqual(['发送太频繁'])
    expect(c.stepOne.value).toBe(true)
    expect(c.imageCodeInput.value).toBe('')
    // The single request is the one for the opening picture; onCodeRefused() here clears the input
    // without loading another, unlike in the password reset.
    expect(api.getValidateInfo).toHaveBeenCalledOnce()
  })

  it('"立即注册" sends nothing and leaves step two as it was', async () => {
    const c = await form('13700000000', 'QW12')
    await c.verifyImageCode()
    c.smsCode.value = '123456'
    // Drops the calls and the toast of step one, so the checks below see just what register()
    // does.
    vi.clearAllMocks()
    c.register()
    expect(c.stepOne.value).toBe(false)
    expect(c.smsCode.value).toBe('123456')
    expect([api.checkUserMobileValid, api.sendSms, api.getValidateInfo].every((f) => f.mock.calls.length === 0)).toBe(true)
    expect(toasts()).toEqual(['暂不支持手机号注册，请使用微信或QQ登录后绑定手机号'])
    c.close()
  })
})
