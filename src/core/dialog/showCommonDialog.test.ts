// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import { showCommonDialog } from './showCommonDialog'

const Page = defineComponent({ template: '<div />' })
let nav: Navigator

beforeEach(() => {
  // Removes overlay hosts left in the body, which button() and barrier() would otherwise find
  // first.
  document.body.innerHTML = ''
  nav = resetNavigator()
  void nav.push(Page, undefined, { name: '/exam_practice_page' })
})

function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

function barrier(): HTMLElement {
  // The dialog's root element doubles as the area outside it, so a click dispatched on the root
  // itself is a tap outside.
  return document.querySelector('.common-dialog') as HTMLElement
}

describe('showCommonDialog', () => {
  // The left button's false is an answer, while undefined means none was given; toBe keeps the two
  // apart.
  it.each([
    ['the right button', () => button('结束作答').click(), true],
    ['the left button', () => button('下次再做').click(), false],
    ['a tap outside', () => barrier().click(), undefined],
    ['the back button', () => nav.maybeBack('button'), undefined],
  ])('closed by %s yields %s', async (_how, close, expected) => {
    const result = showCommonDialog('确定要结束练习么?', '下次再做', '结束作答')
    // No tick is awaited: presentOverlay mounts the dialog before showCommonDialog returns.
    expect(document.body.textContent).toContain('温馨提示')
    expect(document.body.textContent).toContain('确定要结束练习么?')

    close()
    await expect(result).resolves.toBe(expected)
    expect(document.querySelector('.common-dialog')).toBeNull()
    expect(nav.stack).toHaveLength(1)
  })

  it('not dismissible: only its buttons close it', async () => {
    const result = showCommonDialog('请先完成人脸校验', '下次再看', '立即校验', { barrierDismissible: false })
    const settled = vi.fn()
    void result.then(settled)

    barrier().click()
    // The false flag reaches the overlay route as well as the component, so the navigator refuses
    // the back button too.
    expect(nav.maybeBack('button')).toBe('refused')
    // Had either attempt closed the dialog, the callback above would be queued already and would
    // run before this await continues.
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('请先完成人脸校验')

    button('立即校验').click()
    await expect(result).resolves.toBe(true)
  })

  it('covers the page while open and uncovers it when closed', async () => {
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() }
    // Subscribes for the page's own route, the first on the stack, before the dialog opens over
    // it.
    nav.routeObserver.subscribe(aware, nav.stack[0])

    const result = showCommonDialog('确定要删除?', '取消', '删除', { rightButtonColor: '#FF4747' })
    expect(aware.didPushNext).toHaveBeenCalledOnce()
    // happy-dom returns the colour as it was written, where a browser would report rgb(). The left
    // button shows its default, as only the right colour was passed.
    expect(button('删除').style.color).toBe('#FF4747')
    expect(button('取消').style.color).toBe('#3D7EFE')

    button('取消').click()
    await result
    expect(aware.didPopNext).toHaveBeenCalledOnce()
  })

  it('closes without a result when its page goes away', async () => {
    // A second page, so that the one owning the dialog can be left while another remains beneath.
    void nav.push(Page, undefined, { name: '/shop_list_page' })
    const result = showCommonDialog('确定要删除?', '取消', '删除')

    nav.back()
    await expect(result).resolves.toBeUndefined()
    expect(document.querySelector('.common-dialog')).toBeNull()
    // The first page's name proves that the page went together with its dialog, not the dialog
    // alone.
    expect(nav.currentName).toBe('/exam_practice_page')
  })
})
