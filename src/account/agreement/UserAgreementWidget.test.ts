// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { AppSettings } from '@/base/AppSettings'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import { FIRST_LAUNCH_AGREEMENT } from './agreementTexts'
import UserAgreementWidget from './UserAgreementWidget.vue'

let nav: Navigator
beforeEach(() => {
  nav = resetNavigator()
  // The base page makes the stack one deep, so an opened document is the second entry.
  void nav.push(defineComponent({ template: '<div />' }), undefined, { name: '/' })
})

/**
 * Compares the whole label, because "同意" is also contained in "不同意" and a substring search could
 * press the wrong button.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('UserAgreementWidget', () => {
  it('shows the title and the six lines of the first-launch text', () => {
    const w = mount(UserAgreementWidget, { props: { agreementText: FIRST_LAUNCH_AGREEMENT } })
    expect(w.text()).toContain('服务协议和隐私政策')
    expect(w.findAll('.user-agreement__text p').map((p) => p.text())).toEqual([...FIRST_LAUNCH_AGREEMENT])
    expect(FIRST_LAUNCH_AGREEMENT[1]).toBe('特向您说明：')
  })

  it.each([['不同意', false], ['同意', true]])('"%s" answers %s', async (text, agreed) => {
    const w = mount(UserAgreementWidget, { props: { agreementText: FIRST_LAUNCH_AGREEMENT } })
    await button(w, text).trigger('click')
    // The outer array lists the emitted events and the inner one the arguments of one event, so
    // this also proves that a tap answers once.
    expect(w.emitted('result')).toEqual([[agreed]])
  })

  // The widget gets no addresses as props here; the expected ones are those of AppSettings.
  it.each([
    ['《澄岳网校用户协议》', '用户协议', AppSettings.userAgreementUrl],
    ['《澄岳网校隐私政策》', '隐私政策', AppSettings.privacyUrl],
  ])('%s opens its document above, without answering', async (link, pageTitle, pageUrl) => {
    const w = mount(UserAgreementWidget, { props: { agreementText: FIRST_LAUNCH_AGREEMENT } })
    await button(w, link).trigger('click')
    expect(nav.stack).toHaveLength(2)
    expect(nav.top?.args).toEqual({ pageTitle, pageUrl })
    // Reading a document is not an answer: a `result` event here would settle the consent while
    // the user is still reading.
    expect(w.emitted('result')).toBeUndefined()
  })
})
