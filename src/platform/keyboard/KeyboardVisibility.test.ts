// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest'
import { DeviceKeyboardVisibility, WebKeyboardVisibility } from './KeyboardVisibility'

/**
 * vi.mock is moved above the imports, so the map its factory uses must be hoisted as well.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, (info: { keyboardHeight: number }) => void>() }))
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: { addListener: async (event: string, fn: (info: { keyboardHeight: number }) => void) => { plugin.listeners.set(event, fn) } },
}))

const setHeight = (px: number) => Object.defineProperty(window, 'innerHeight', { value: px, configurable: true })

// The height is reset before each launcher is built, since DeviceKeyboardVisibility takes its full
// height from the window on construction.
beforeEach(() => { plugin.listeners.clear(); setHeight(690) })

// The cover is the keyboard's height less what the web view gave up: at 600 it shrank by 90, so
// 260 - 90 = 170; at 430 it shrank by 260, leaving 0.
it.each([
  ['a web view that stays its size: the whole keyboard covers it', 690, 260],
  ['a web view that shrinks for the keyboard: nothing is covered', 430, 0],
  ['a web view that shrinks only part of the way: the rest is covered', 600, 170],
])('%s', async (_t, heightWithKeyboard, cover) => {
  const k = new DeviceKeyboardVisibility()
  const covers: number[] = []
  const shown: boolean[] = []
  k.onCoverChange((px) => covers.push(px))
  k.onChange((v) => shown.push(v))
  // The plugin arrives through a dynamic import, so the listeners are registered only some time
  // after construction.
  await vi.waitFor(() => expect(plugin.listeners.size).toBe(3))
  // This must come before the resize; otherwise the shrunken height would be taken for the full
  // one and the shrinkage would count as 0.
  plugin.listeners.get('keyboardWillShow')!({ keyboardHeight: 260 })
  setHeight(heightWithKeyboard)
  window.dispatchEvent(new Event('resize'))
  plugin.listeners.get('keyboardDidShow')!({ keyboardHeight: 260 })
  plugin.listeners.get('keyboardDidHide')!({ keyboardHeight: 0 })
  // Cover starts at 0 and is sent only on change, so a fully shrunken view sends none.
  expect(covers).toEqual(cover === 0 ? [] : [cover, 0])
  expect(shown).toEqual([true, false])
})

it('a browser: what the visual viewport leaves below itself is covered', () => {
  const vv = Object.assign(new EventTarget(), { height: 690, offsetTop: 0 })
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true })
  const k = new WebKeyboardVisibility()
  const covers: number[] = []
  k.onCoverChange((px) => covers.push(px))
  Object.assign(vv, { height: 400, offsetTop: 20 })
  vv.dispatchEvent(new Event('resize'))
  Object.assign(vv, { height: 690, offsetTop: 0 })
  vv.dispatchEvent(new Event('resize'))
  // 690 - 400 - 20 = 270 while the keyboard is up.
  expect(covers).toEqual([270, 0])
})
