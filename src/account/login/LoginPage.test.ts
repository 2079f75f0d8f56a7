// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AccountApi } from '@/account/api/AccountApi'
import { ValidateModel } from '@/account/bean/ValidateModel'
import LoginPage from './LoginPage.vue'

// The factory spreads the real module and swaps just AccountApi, so other exports of that module
// keep working. Vitest hoists this call above the imports, so LoginPage already gets the mocked
// object.
vi.mock('@/account/api/AccountApi', async (importOriginal) => ({
  ...(await importOriginal<object>()), AccountApi: { getValidateInfo: vi.fn() } }))

/**
 * Each request encodes a new text, png1, then png2, so two pictures never share a src and a reload
 * shows up as a changed attribute. The code stays AB12 throughout.
 */
let n = 0
vi.mocked(AccountApi.getValidateInfo).mockImplementation(async () => ValidateModel.fromJson({ uuid: 'u', img: btoa(`png${++n}`), code: 'AB12' }))

describe('LoginPage tabs', () => {
  it('a switch empties the inputs of the tab left (not the account image code) and shows a new picture', async () => {
    const w = mount(LoginPage)
    await flushPromises()
    // Both tabs have fields with the same mobile and image code hints, so a lookup must name the
    // section too.
    const input = (tab: string, hint: string) => w.get(`section[aria-label="${tab}"] input[placeholder="${hint}"]`)
    const picture = () => w.get('section[aria-label="账号登录"] img[alt="图片验证码"]').attributes('src')

    await input('账号登录', '请输入您的手机号').setValue('13800000000')
    await input('账号登录', '请输入您的密码').setValue('secret1')
    await input('账号登录', '请输入验证码').setValue('AB12')
    const first = picture()
    const tabs = w.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(picture()).not.toBe(first)
    await input('验证码登录', '请输入您的手机号').setValue('13900000000')
    await input('验证码登录', '请输入验证码').setValue('CD34')
    await input('验证码登录', '请输入短信验证码').setValue('123456')

    // Going back to the first tab is what empties the second; returning to it then shows the
    // emptied fields.
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flushPromises()
    const values = (tab: string, hints: string[]) => hints.map((h) => (input(tab, h).element as HTMLInputElement).value)
    expect(values('验证码登录', ['请输入您的手机号', '请输入验证码', '请输入短信验证码'])).toEqual(['', '', ''])
    expect(values('账号登录', ['请输入您的手机号', '请输入您的密码', '请输入验证码'])).toEqual(['', '', 'AB12'])
    // One request for the mount plus one for each of the three tab clicks.
    expect(AccountApi.getValidateInfo).toHaveBeenCalledTimes(4)
    w.unmount()
  })
})
