// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeScreenBrightness, screenBrightness } from '@/platform/brightness/ScreenBrightness'
import { connectivity, FakeConnectivity } from '@/platform/network/Connectivity'
import { appLifecycle, FakeAppLifecycle } from '@/platform/system/AppLifecycle'
import { FakeSystemUi } from '@/platform/system/SystemUi'
import { setPlatformSystem } from '@/platform/system/platformSystem'
import { FakeVodPlayer } from '@/platform/vod/FakeVodPlayer'
import { vodPlayerFactory } from '@/platform/vod/vodPlayers'
import LocalVideoPlayPage from './LocalVideoPlayPage.vue'

vi.mock('@/platform/vod/VodNative', () => ({ vodNative: { createView: async () => {}, disposeView: async () => {} } }))
vi.mock('@/platform/files/localMediaUrl', () => ({ localMediaUrl: async (path: string) => ({ url: `blob:${path}`, release: () => {} }) }))
vi.mock('@/core/route/GetRoute', async (original) => ({
  ...(await original<typeof import('@/core/route/GetRoute')>()),
  useRouteArgs: () => ({ local_url: 'downloads/5002.mp4' }),
}))

let systemUi: FakeSystemUi
let player: FakeVodPlayer

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 690, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: 360, configurable: true })
  systemUi = new FakeSystemUi()
  setPlatformSystem({ systemUi })
  screenBrightness.set(new FakeScreenBrightness())
  connectivity.set(new FakeConnectivity())
  appLifecycle.set(new FakeAppLifecycle())
  player = new FakeVodPlayer()
  vodPlayerFactory.set(() => player)
})
afterEach(() => { vodPlayerFactory.set(null) })

const pointer = (type: string, x: number, y: number) => new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true })

describe('the local-file player', () => {
  it('turns to landscape-left only, plays the file, and a sideways drag over the video seeks nothing', async () => {
    const w = mount(LocalVideoPlayPage, { attachTo: document.body })
    await flushPromises()
    expect(systemUi.calls).toEqual(['lockLandscapeLeft'])
    expect(player.calls).toContain('setUrl:blob:downloads/5002.mp4')
    const layer = w.find('.gesture-layer').element
    layer.dispatchEvent(pointer('pointerdown', 100, 150))
    for (const x of [140, 200, 300, 400]) layer.dispatchEvent(pointer('pointermove', x, 152))
    layer.dispatchEvent(pointer('pointerup', 400, 152))
    await flushPromises()
    expect(player.callsOf('seekTo')).toEqual([])
    expect(w.find('[data-testid="player-position"]').exists()).toBe(false)
    w.unmount()
  })

  it('opens the lesson note as the centre card, not the bar', async () => {
    const w = mount(LocalVideoPlayPage, { attachTo: document.body })
    await flushPromises()
    const layer = w.find('.gesture-layer').element
    layer.dispatchEvent(pointer('pointerdown', 100, 150))
    layer.dispatchEvent(pointer('pointerup', 100, 150))
    await flushPromises()
    await w.find('.icon.note').trigger('click')
    // The card's code loads on this first tap.
    const dialog = await vi.waitFor(() => document.body.querySelector('[role="dialog"][aria-label="课程笔记"]') ?? Promise.reject(new Error('no note card yet')))
    expect(dialog?.classList.contains('titled-card')).toBe(true)
    expect(document.body.querySelector('.note-bar')).toBeNull()
    document.body.querySelector<HTMLElement>('.titled-mask')?.click()
    await flushPromises()
    w.unmount()
  })
})
