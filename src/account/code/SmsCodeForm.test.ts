/*
 * Runs the same step-one tests against the registration and password-reset controllers, with the
 * account API and the toast library mocked. A form is opened with its image code loaded and its
 * inputs filled, then verifyImageCode is called and the toasts, API calls and countdown are
 * checked. The two screens read the exists check in opposite ways, so each entry carries the
 * answer that lets its screen go on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { ValidateModel } from '@/account/bean/ValidateModel'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { RegisterController } from '@/account/register/RegisterController'
import { ResetPasswordController } from '@/account/reset/ResetPasswordController'
import type { SmsCodeForm } from './SmsCodeForm'
import { expectOneRequestForTwoTaps } from '@/test/secondTap'
import { openSmsForm } from './testing/openSmsForm'
import { AccountApi } from '@/account/api/AccountApi'

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('@/account/api/AccountApi', async (importOriginal) => ({
  ...(await importOriginal<object>()), AccountApi: { getValidateInfo: vi.fn(), checkUserMobileValid: vi.fn(), sendSms: vi.fn() } }))

const api = vi.mocked(AccountApi)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

// The step-one checks both screens run before anything is sent; each screen's own reading of the
// exists check is tested beside it.
const forms: [string, () => SmsCodeForm, HttpResponse<unknown>][] = [
  ['registration', () => new RegisterController(), HttpResponse.failure(new HttpException('该手机号未注册', 500))],
  ['password reset', () => new ResetPasswordController('重置密码'), HttpResponse.success(true)],
]

const form = openSmsForm

beforeEach(() => {
  // This clears recorded calls but keeps mocked answers, so the defaults are set again below;
  // otherwise an override such as the missing image code would leak into later tests.
  vi.clearAllMocks()
  api.getValidateInfo.mockResolvedValue(ValidateModel.fromJson({ uuid: 'u', img: btoa('png'), code: 'QW12' }))
  api.sendSms.mockResolvedValue(HttpResponse.success(null))
})

describe.each(forms)('%s, step one', (_name, make, mayHaveCode) => {
  beforeEach(() => {
    api.checkUserMobileValid.mockResolvedValue(mayHaveCode)
  })

  // The number is checked before the image code. "23800000000" has eleven digits but starts with
  // 2, and "QW1" shows that a matching beginning is not enough.
  it.each([
    ['an empty mobile', '', 'QW12', '请输入手机号'],
    ['a malformed mobile', '23800000000', 'QW12', '请输入正确的手机号'],
    ['a mobile of 12 digits', '138000000001', 'QW12', '请输入正确的手机号'],
    ['a wrong image code', '13700000000', 'QW13', '图片验证码错误'],
    ['a shorter image code', '13700000000', 'QW1', '图片验证码错误'],
  ])('%s: "%s", nothing asked, the inputs and the picture kept', async (_n, mobile, typed, text) => {
    const c = await form(make, mobile, typed)
    await c.verifyImageCode()
    expect(toasts()).toEqual([text])
    expect(api.checkUserMobileValid).not.toHaveBeenCalled()
    expect(c.imageCodeInput.value).toBe(typed)
    // The one call is the load made when the form opens; a wrong image code fetches no new picture
    // here.
    expect(api.getValidateInfo).toHaveBeenCalledOnce()
  })

  it('with no image code ever loaded every code fails', async () => {
    // The model stays null, so even the empty input, which might seem to equal a missing code, is
    // refused.
    api.getValidateInfo.mockResolvedValue(undefined)
    const c = await form(make, '13700000000', '')
    await c.verifyImageCode()
    expect(toasts()).toEqual(['图片验证码错误'])
  })

  it('a request that throws says 网络错误 and the form stays in step one', async () => {
    api.checkUserMobileValid.mockRejectedValue(new Error('boom'))
    const c = await form(make, '13700000000', 'qw12')
    await c.verifyImageCode()
    expect(toasts()).toEqual(['网络错误'])
    // stepOne turns false only after sendSms succeeds, so a failure in the earlier request cannot
    // move the form on.
    expect(c.stepOne.value).toBe(true)
  })

  it('a second tap while the request is in flight asks nothing more', async () => {
    const c = await form(make, '13700000000', 'QW12')
    await expectOneRequestForTwoTaps(api.checkUserMobileValid, () => c.verifyImageCode(), mayHaveCode)
    expect(api.sendSms).toHaveBeenCalledOnce()
    // The successful send started a countdown on real timers; closing the form stops it.
    c.close()
  })

  it('during the countdown the send button does nothing; after 60 seconds it works again', async () => {
    vi.useFakeTimers()
    try {
      const c = await form(make, '13700000000', 'QW12')
      await c.verifyImageCode()
      expect(c.countdown.text.value).toBe('60秒后获取')
      await c.verifyImageCode()
      expect(api.checkUserMobileValid).toHaveBeenCalledOnce()
      // The countdown starts at 60, so 59 ticks leave 1; the next tick brings it to 0 and opens
      // the button again.
      vi.advanceTimersByTime(59_000)
      expect(c.countdown.text.value).toBe('1秒后获取')
      vi.advanceTimersByTime(1_000)
      expect(c.countdown.text.value).toBe('获取短信验证码')
      // verifyImageCode does not look at stepOne, so it can ask again after the form has moved to
      // step two.
      await c.verifyImageCode()
      expect(api.checkUserMobileValid).toHaveBeenCalledTimes(2)
      c.close()
    } finally {
      vi.useRealTimers()
    }
  })
})
