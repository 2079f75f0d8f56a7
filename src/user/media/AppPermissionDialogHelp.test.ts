// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest'
import { resetNavigator, type Navigator } from '@/core/route/GetRoute'
import { AppPermissionDialogHelp } from './AppPermissionDialogHelp'

let nav: Navigator

beforeEach(() => {
  document.body.innerHTML = ''
  nav = resetNavigator()
})

/**
 * Returns a function, so the button is looked up only when close() runs, after the dialog has been
 * drawn.
 */
const press = (text: string) => () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text)?.click()

// Dismissing without a choice yields undefined, which is distinct from the false of 取消.
it.each([
  ['确定', press('确定'), true],
  ['取消', press('取消'), false],
  ['a tap outside', () => (document.querySelector('.permission-dialog') as HTMLElement).click(), undefined],
  ['the back button', () => nav.maybeBack('button'), undefined],
])('the camera notice closed by %s yields %s', async (_how, close, expected) => {
  // Not awaited here, because the answer arrives only once the dialog is closed below.
  const answer = AppPermissionDialogHelp.cameraPermission()
  expect(document.body.textContent).toContain('相机权限使用说明')
  expect(document.body.textContent).toContain('用于拍照录,制视频等场景')
  close()
  await expect(answer).resolves.toBe(expected)
  expect(document.querySelector('.permission-dialog')).toBeNull()
  // However it was closed, the notice must leave neither its element nor an entry on the
  // navigator's stack.
  expect(nav.stack).toHaveLength(0)
})
