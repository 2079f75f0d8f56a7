// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import { showAlertDialog } from './showAlertDialog'

const Page = defineComponent({ template: '<div />' })
let nav: Navigator

beforeEach(() => {
  // Overlay hosts are appended to the body, so a dialog left over from another test could
  // otherwise be found by button().
  document.body.innerHTML = ''
  nav = resetNavigator()
  void nav.push(Page, undefined, { name: '/setting_page' })
})

function button(text: string): HTMLElement {
  // Searches the whole document, since presentOverlay mounts the dialog in a host of its own.
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('showAlertDialog', () => {
  // The back button gives no answer: presentForResult resolves with undefined, which
  // showAlertDialog turns into false.
  it.each([
    ['"确定"', true, () => button('确定').click()],
    ['"取消"', false, () => button('取消').click()],
    ['a tap outside', false, () => (document.querySelector('.van-overlay') as HTMLElement).click()],
    ['the back button', false, () => nav.maybeBack('button')],
  ])('closed by %s yields %s and leaves the route stack', async (_how, expected, close) => {
    const result = showAlertDialog('提示', '确定要注销账号吗？')
    // The dialog's text is looked for only after Vue has had a tick to render it.
    await nextTick()
    expect(document.body.textContent).toContain('确定要注销账号吗？')
    // The page and the dialog's overlay route; the overlay must be gone again after each way of
    // closing.
    expect(nav.stack).toHaveLength(2)

    close()
    await expect(result).resolves.toBe(expected)
    expect(nav.stack).toHaveLength(1)
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('opens again after a tap outside closed it', async () => {
    const first = showAlertDialog('提示', '解除绑定？')
    await nextTick()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await first
    // A second call builds a new host and app, so nothing of the first dialog may block it.
    const second = showAlertDialog('提示', '解除绑定？')
    await nextTick()
    expect(nav.stack).toHaveLength(2)
    button('确定').click()
    await expect(second).resolves.toBe(true)
  })
})
