// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetNavigator } from '@/core/route/GetRoute'
import { setPlatformSystem } from '@/platform/system/platformSystem'
import { FakeSystemUi, webSystemUi } from '@/platform/system/SystemUi'
import QVAppBar from './QVAppBar.vue'
import QVAppBarNoToolBar from './QVAppBarNoToolBar.vue'
import { resetStatusBarStyle } from './statusBarStyle'

let ui: FakeSystemUi

// Claims live in a module-level list, and the table cases below leave their bars mounted. Without
// the reset, the light claim of the last table case would stay in that list, and the final unmount
// in the stacking test would fall back to light instead of dark.
beforeEach(() => {
  resetNavigator()
  resetStatusBarStyle()
  ui = new FakeSystemUi()
  setPlatformSystem({ systemUi: ui })
})
afterEach(() => setPlatformSystem({ systemUi: webSystemUi }))

const last = () => ui.calls[ui.calls.length - 1]

it.each([
  ['QVAppBar by default', () => mount(QVAppBar, { props: { title: '设置' } }), 'dark'],
  ['QVAppBar with light icons', () => mount(QVAppBar, { props: { title: '回放', systemOverlayStyle: 'light' } }), 'light'],
  ['QVAppBarNoToolBar by default', () => mount(QVAppBarNoToolBar), 'dark'],
  ['QVAppBarNoToolBar with light icons', () => mount(QVAppBarNoToolBar, { props: { systemUiOverlayStyle: 'light' } }), 'light'],
])('%s sets the status-bar icons and shows the style', (_, make, style) => {
  const bar = make()
  // No await is needed: the claim is made and applied in the mounted hook, which runs before
  // `mount` returns.
  expect(last()).toBe(`statusBarIcons:${style}`)
  expect(bar.get('[data-status-bar]').attributes('data-status-bar')).toBe(style)
})

it('the newest bar decides; when it goes the one below takes over, and a changed style is applied', async () => {
  const below = mount(QVAppBarNoToolBar, { props: { systemUiOverlayStyle: 'light' } })
  const above = mount(QVAppBar, { props: { title: '课程详情' } })
  expect(last()).toBe('statusBarIcons:dark')

  above.unmount()
  expect(last()).toBe('statusBarIcons:light')

  // The style watcher runs in Vue's update flush, so the new style has been applied only once this
  // is awaited.
  await below.setProps({ systemUiOverlayStyle: 'dark' })
  expect(last()).toBe('statusBarIcons:dark')
  below.unmount()
  // Repeated styles are sent again, not skipped. The fourth call is the changed prop; the fifth
  // comes from the last unmount, where the empty claim list falls back to dark.
  expect(ui.calls).toEqual(['statusBarIcons:light', 'statusBarIcons:dark', 'statusBarIcons:light', 'statusBarIcons:dark', 'statusBarIcons:dark'])
})
