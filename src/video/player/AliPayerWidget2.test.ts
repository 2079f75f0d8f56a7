// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CountdownUtil } from '@/core/utils/CountdownUtil'
import { FakeScreenBrightness, screenBrightness } from '@/platform/brightness/ScreenBrightness'
import { connectivity, FakeConnectivity } from '@/platform/network/Connectivity'
import { appLifecycle, FakeAppLifecycle } from '@/platform/system/AppLifecycle'
import { FakeSystemUi } from '@/platform/system/SystemUi'
import { setPlatformSystem } from '@/platform/system/platformSystem'
import { FakeVodPlayer } from '@/platform/vod/FakeVodPlayer'
import { VodPlayerState } from '@/platform/vod/VodPlayer'
import AliPayerWidget2 from './AliPayerWidget2.vue'

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants exist. A test sets
 * answer to the text the dialog should return; undefined stands for closing it without a note.
 */
const note = vi.hoisted(() => ({ answer: undefined as string | undefined, positions: [] as string[] }))
vi.mock('@/practice/note/NoteRoutes', () => ({
  showInsetNoteVideoDialog2: vi.fn(async (position: string, submit?: (text: string) => Promise<boolean>) => {
    note.positions.push(position)
    // A submit that answers false makes the dialog return undefined, as if no note had been
    // written.
    if (note.answer !== undefined && submit && !(await submit(note.answer))) return undefined
    return note.answer
  }),
}))

// Both view calls resolve at once, so the overlay mounts without a native player view.
vi.mock('@/platform/vod/VodNative', () => ({ vodNative: { createView: async () => {}, disposeView: async () => {} } }))

let systemUi: FakeSystemUi

beforeEach(() => {
  // 360 by 690 is taller than wide, so every test starts in portrait.
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: 690, configurable: true })
  systemUi = new FakeSystemUi()
  // New fakes for each test keep recorded calls and listeners from leaking into the next.
  setPlatformSystem({ systemUi })
  screenBrightness.set(new FakeScreenBrightness())
  connectivity.set(new FakeConnectivity())
  appLifecycle.set(new FakeAppLifecycle())
  note.positions.length = 0
})
afterEach(() => { vi.useRealTimers() })

/**
 * Mounts the overlay on the document body with a fake player and a tick that does nothing, and
 * gathers what the overlay reports in calls. Tests unmount it at their end so that no overlay
 * stays in the shared document.
 */
function mountOverlay(faceCheck = false) {
  const player = new FakeVodPlayer()
  const tick = new CountdownUtil(() => {})
  const calls = { next: 0, notes: [] as string[], views: [] as number[] }
  const w = mount(AliPayerWidget2, {
    props: {
      player, countdownUtil: tick,
      onViewCreated: (id: number) => calls.views.push(id),
      onPlayPosition: () => {},
      onPlayNext: () => { calls.next += 1 },
      hasFaceCheck: () => faceCheck,
      onNoteSubmit: (t: string) => { calls.notes.push(t); return true },
    },
    attachTo: document.body,
  })
  return { w, player, tick, calls }
}

/**
 * Buttons are found by their aria-label, so a changed label breaks these tests.
 */
const button = (w: ReturnType<typeof mount>, name: string) => w.find(`button[aria-label="${name}"]`)

describe('the course player overlay', () => {
  it('has no lock, next, speed or scaling in portrait; full screen brings them and takes its own button away', async () => {
    const { w, calls } = mountOverlay()
    // The view is created asynchronously; its id is reported only after the pending promises have
    // run.
    await flushPromises()
    expect(calls.views).toHaveLength(1)
    expect(button(w, '锁定').exists()).toBe(false)
    expect(button(w, '下一节').exists()).toBe(false)
    expect(w.text()).not.toContain('1.0x')
    await button(w, '全屏').trigger('click')
    await flushPromises()
    expect(systemUi.calls).toContain('allowLandscape')
    expect(button(w, '全屏').exists()).toBe(false)
    expect(w.text()).toContain('1.0x')
    expect(w.text()).toContain('填充')
    await button(w, '下一节').trigger('click')
    expect(calls.next).toBe(1)
    w.unmount()
  })

  it('sets "1.5x" on the player from the popup, then shows it', async () => {
    const { w, player } = mountOverlay()
    await button(w, '全屏').trigger('click')
    await flushPromises()
    // The first choice button is the speed, and the menu entry at index 2 is "1.5x".
    await w.findAll('button.choice')[0]!.trigger('click')
    const entries = w.findAll('[role="menuitem"]').map((e) => e.text())
    expect(entries).toEqual(['0.5x', '1.0x', '1.5x', '2.0x'])
    await w.findAll('[role="menuitem"]')[2]!.trigger('click')
    await flushPromises()
    expect(player.calls).toContain('setRate:1.5')
    expect(w.find('[role="menu"]').exists()).toBe(false)
    expect(w.findAll('button.choice')[0]!.text()).toBe('1.5x')
    w.unmount()
  })

  it('locking hides everything but the lock, and back in full screen returns to portrait', async () => {
    const { w } = mountOverlay()
    await button(w, '全屏').trigger('click')
    await flushPromises()
    await button(w, '锁定').trigger('click')
    expect(button(w, '返回').exists()).toBe(false)
    expect(button(w, '写笔记').exists()).toBe(false)
    expect(w.find('[role="slider"]').exists()).toBe(false)
    // Unlocking has to come first, since the back button is not rendered while locked.
    await button(w, '解锁').trigger('click')
    await button(w, '返回').trigger('click')
    await flushPromises()
    // The last system call is compared because entering full screen has already recorded others.
    expect(systemUi.calls.at(-1)).toBe('lockPortraitUp')
    expect(button(w, '全屏').exists()).toBe(true)
    w.unmount()
  })

  it('the note button pauses with the tick, hands the text on and always plays again', async () => {
    const { w, player, tick, calls } = mountOverlay()
    await flushPromises()
    // The tick follows the player's started report, so the test emits it by hand.
    player.emitState(VodPlayerState.started)
    expect(tick.isRunning).toBe(true)
    note.answer = '重点'
    await button(w, '写笔记').trigger('click')
    await flushPromises()
    expect(note.positions).toEqual(['center'])
    expect(calls.notes).toEqual(['重点'])
    // Still stopped although play was called: started is emitted just once in this test, before
    // the first pause.
    expect(tick.isRunning).toBe(false)
    // The second round closes the dialog without a text, and playback must go on all the same.
    note.answer = undefined
    await button(w, '写笔记').trigger('click')
    await flushPromises()
    // Other player calls are filtered out; the two rounds must each give one pause followed by one
    // play.
    expect(player.calls.filter((c) => c === 'pause' || c === 'play')).toEqual(['pause', 'play', 'pause', 'play'])
    expect(w.vm).toBeTruthy()
    w.unmount()
  })

  it('ignores slider touches while face checks are due', async () => {
    const { w } = mountOverlay(true)
    await flushPromises()
    // The block is read from the slider's aria-disabled attribute.
    expect(w.find('[role="slider"]').attributes('aria-disabled')).toBe('true')
    w.unmount()
  })
})
