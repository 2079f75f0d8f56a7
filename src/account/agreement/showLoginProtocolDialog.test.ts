// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import { showLoginProtocolDialog } from './showLoginProtocolDialog'

let nav: Navigator
beforeEach(() => {
  // The dialog is found through the document and not through a mounted wrapper, so one left over
  // from an earlier test would be picked up by the next.
  document.body.innerHTML = ''
  nav = resetNavigator()
  void nav.push(defineComponent({ template: '<div />' }), undefined, { name: '/login_page' })
})

const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const dialog = () => document.querySelector('.login-protocol-dialog') as HTMLElement | null

describe('showLoginProtocolDialog', () => {
  // The closing steps are functions because no dialog exists yet when this table is built. The tap
  // outside is a click on the dialog's root element itself.
  it.each([
    ['同意', () => button('同意').click(), true],
    ['再想想', () => button('再想想').click(), false],
    ['a tap outside', () => dialog()!.click(), undefined],
    ['the back button', () => nav.maybeBack('button'), undefined],
  ])('closed by %s yields %s', async (_, close, expected) => {
    const result = showLoginProtocolDialog()
    expect(dialog()?.textContent).toContain('使用澄岳网校app,请先阅读并同意')
    close()
    await expect(result).resolves.toBe(expected)
    expect(dialog()).toBeNull()
  })

  it('steps aside for a document and comes back unanswered', async () => {
    const result = showLoginProtocolDialog()
    let answered = false
    // Watches the promise without awaiting it; an await would hang here, as the dialog is still
    // open.
    void result.then(() => { answered = true })
    button('《澄岳网校隐私政策》').click()
    await nextTick()
    expect(nav.top?.args).toEqual(expect.objectContaining({ pageTitle: '隐私政策' }))
    // Hidden but still in the document, so the pending answer survives the visit to the other
    // page.
    expect(dialog()!.style.display).toBe('none')

    nav.maybeBack('button')
    // The dialog reappears asynchronously after the document closes, hence the polling.
    await vi.waitFor(() => expect(dialog()!.style.display).toBe(''))
    expect(answered).toBe(false)
    button('同意').click()
    await expect(result).resolves.toBe(true)
  })
})
