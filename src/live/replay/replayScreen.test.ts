// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeHdLive } from '@/platform/live/FakeHdLive'
import { setHdLiveBridge } from '@/platform/live/liveBridges'
import { appLifecycle, FakeAppLifecycle } from '@/platform/system/AppLifecycle'
import { useReplayScreen } from './replayScreen'

// The browser has no wake lock; the screen's keeping awake is not what is tested here.
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: { keepAwake: async () => {}, allowSleep: async () => {} } }))

let sdk: FakeHdLive
let app: FakeAppLifecycle

beforeEach(() => {
  sdk = new FakeHdLive()
  setHdLiveBridge(sdk)
  app = new FakeAppLifecycle()
  appLifecycle.set(app)
})

/**
 * The composable registers mount and unmount hooks, so it has to be called from the setup of a
 * real component.
 */
const Screen = (followLifecycle: boolean) => defineComponent({
  setup() {
    useReplayScreen({ followLifecycle })
    return () => h('div')
  },
})

describe('the replay screen in the background', () => {
  // The pause is sent in both rows, whatever the player answers; the answer decides only whether a
  // resume follows.
  it.each([
    ['playing', true, ['isReplayPlaying', 'replayPause', 'replayResume']],
    ['paused by the learner', false, ['isReplayPlaying', 'replayPause']],
  ])('a replay %s before it went away plays on return only if it was playing', async (_t, playing, sent) => {
    const w = mount(Screen(true))
    sdk.answer('isReplayPlaying', playing)
    app.emit('paused')
    await flushPromises()
    app.emit('resumed')
    await flushPromises()
    expect(sdk.methods()).toEqual(sent)

    // A second trip asks again rather than remembering the first.
    sdk.calls.length = 0
    // Flipping the answer exposes a stale flag: the row that resumed the first time must now send
    // no resume, and the other row must send one.
    sdk.answer('isReplayPlaying', !playing)
    app.emit('paused')
    await flushPromises()
    app.emit('resumed')
    await flushPromises()
    expect(sdk.methods()).toEqual(playing ? ['isReplayPlaying', 'replayPause'] : ['isReplayPlaying', 'replayPause', 'replayResume'])
    w.unmount()
  })

  it('a return that comes before the pause has been sent still resumes a playing replay, after the pause', async () => {
    const w = mount(Screen(true))
    sdk.answer('isReplayPlaying', true)
    app.emit('paused')
    // Both events arrive before any promise has settled. The screen chains its handlers, so the
    // return waits until `isReplayPlaying` has answered and the pause is sent; run at once, it
    // would still see the flag as false and leave the replay paused.
    app.emit('resumed')
    await flushPromises()
    expect(sdk.methods()).toEqual(['isReplayPlaying', 'replayPause', 'replayResume'])
    w.unmount()
  })

  it('the landscape screen leaves the lifecycle to the portrait screen under it, and each destroys the replay when it closes', async () => {
    const w = mount(Screen(false))
    app.emit('paused')
    app.emit('resumed')
    await flushPromises()
    // Without `followLifecycle` the screen registers no listener, so neither event reaches the
    // player. The destroy on unmount does not depend on that option.
    expect(sdk.methods()).toEqual([])
    w.unmount()
    await flushPromises()
    expect(sdk.methods()).toEqual(['replayDestroy'])
  })
})
