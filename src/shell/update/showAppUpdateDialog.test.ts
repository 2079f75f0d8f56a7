// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import { showAppUpdateDialog } from './showAppUpdateDialog'

const Page = defineComponent({ template: '<div />' })
let nav: Navigator

beforeEach(() => {
  document.body.innerHTML = ''
  // The navigator starts with one page on it, so a stack length of 1 means no dialog and 2 means
  // one.
  nav = resetNavigator()
  void nav.push(Page, undefined, { name: '/setting_page' })
})

const dialogs = () => document.querySelectorAll('.overlay-host').length

describe('showAppUpdateDialog', () => {
  it('shows one dialog at a time; after the back button closed it, the next check shows it again', () => {
    showAppUpdateDialog('修复问题', 'https://example.cn/app.apk', false)
    // The open flag is already set, so this call returns before presenting anything.
    showAppUpdateDialog('修复问题', 'https://example.cn/app.apk', false)
    expect(dialogs()).toBe(1)
    expect(nav.stack).toHaveLength(2)

    // The back button goes through onClosedOutside, which clears the open flag; without that the
    // next call below would be dropped.
    expect(nav.maybeBack('button')).toBe('closed')
    expect(dialogs()).toBe(0)
    expect(nav.stack).toHaveLength(1)

    showAppUpdateDialog('修复问题', 'https://example.cn/app.apk', false)
    expect(dialogs()).toBe(1)
  })

  // This way out runs the onClose prop instead, which clears the same flag and then closes the
  // overlay itself.
  it('its close button takes it off the route stack', () => {
    showAppUpdateDialog('修复问题', 'https://example.cn/app.apk', false)
    ;(document.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    expect(dialogs()).toBe(0)
    expect(nav.stack).toHaveLength(1)
    showAppUpdateDialog('修复问题', 'https://example.cn/app.apk', false)
    expect(dialogs()).toBe(1)
  })

  // A forced dialog is presented with dismissible false, so the press is refused and the dialog
  // stays.
  it('a forced update refuses the back button', () => {
    showAppUpdateDialog('必须升级', 'https://example.cn/app.apk', true)
    expect(nav.maybeBack('button')).toBe('refused')
    expect(dialogs()).toBe(1)
  })
})
