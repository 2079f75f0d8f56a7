// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import selectedIcon from '@/assets/account/login_protocol_selected.svg'
import LoginProtocolWidget from './LoginProtocolWidget.vue'

let nav: Navigator
beforeEach(() => {
  nav = resetNavigator()
  // Puts the login page at the bottom of a fresh stack, so a length of 1 later means that nothing
  // was opened. The promise is not awaited because the page stays open.
  void nav.push(defineComponent({ template: '<div />' }), undefined, { name: '/login_page' })
})

const props = { agreementUrl: '/web/a', privacyUrl: '/web/p' }

describe('LoginProtocolWidget', () => {
  it.each([
    ['the tick', '.login-protocol__tick'],
    ['the sentence', '.login-protocol__grey'],
  ])('%s runs onCheckTap', async (_, selector) => {
    const onCheckTap = vi.fn()
    const w = mount(LoginProtocolWidget, { props: { ...props, isAgree: false, onCheckTap } })
    await w.get(selector).trigger('click')
    expect(onCheckTap).toHaveBeenCalledOnce()
  })

  // A tap on a ticked box leaves it ticked: the widget mirrors `isAgree` and leaves changing it to
  // the parent.
  it('without onCheckTap the tick does nothing and shows its state', async () => {
    const w = mount(LoginProtocolWidget, { props: { ...props, isAgree: true } })
    await w.get('.login-protocol__tick').trigger('click')
    expect(w.get('.login-protocol__tick').attributes('aria-checked')).toBe('true')
    expect(w.get('.login-protocol__tick').attributes('src')).toBe(selectedIcon)
    expect(nav.stack).toHaveLength(1)
  })

  // The page title is the link text without its 《》, and the address is the one from the props, so
  // the two links must not swap their urls.
  it.each([
    ['《用户协议》', { pageTitle: '用户协议', pageUrl: '/web/a' }],
    ['《隐私政策》', { pageTitle: '隐私政策', pageUrl: '/web/p' }],
  ])('%s opens its document', async (text, args) => {
    const w = mount(LoginProtocolWidget, { props: { ...props, isAgree: false } })
    await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
    expect(nav.top?.args).toEqual(args)
  })
})
