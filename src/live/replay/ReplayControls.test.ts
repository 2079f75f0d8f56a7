/*
 * Drives `ReplayControls` against a fake player bridge and checks its labels, slider, speed,
 * auto-hide and play toggle. The playback controller is built but not initialised, so nothing
 * polls or subscribes; the tests write its `durationPosition` and `playerStatus` refs by hand and
 * the controls' watchers carry the values on. Fake timers run the one-second hide countdown, and
 * both objects report failures into the shared `said` list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { CCPlayerStatus } from '@/platform/live/CCPlayerStatus'
import { FakeHdLive } from '@/platform/live/FakeHdLive'
import { setHdLiveBridge } from '@/platform/live/liveBridges'
import { ReplayDurationPosition } from '@/platform/live/ReplayTypes'
import { LivePlaybackController } from './LivePlaybackController'
import { ReplayControls, roundToSecond, speedLabel } from './ReplayControls'

let sdk: FakeHdLive
let said: string[]
let controller: LivePlaybackController
let controls: ReplayControls

beforeEach(() => {
  vi.useFakeTimers()
  sdk = new FakeHdLive()
  said = []
  setHdLiveBridge(sdk)
  controller = new LivePlaybackController((m) => said.push(m))
  controls = new ReplayControls(controller, (m) => said.push(m)).start()
})
// Closing first cancels the hide countdown while the fake clock that runs it is still installed.
afterEach(() => {
  controls.close()
  vi.useRealTimers()
})

describe('the replay controls', () => {
  // 61499 ms rounds to 61 s, while the half second in 61500 ms rounds up to 62 s, giving 00:01:02.
  it.each([
    [61499, '00:01:01'], [61500, '00:01:02'], [0, '00:00:00'], [3600000, '01:00:00'],
  ])('a position of %i ms reads %s', async (position, text) => {
    // The length must be above zero, or the controls leave the label alone; the watcher then runs
    // on Vue's next flush.
    controller.durationPosition.value = new ReplayDurationPosition(4000000, position)
    await nextTick()
    expect(controls.timeText.value).toBe(text)
    expect(roundToSecond(position) % 1000).toBe(0)
  })

  it('starts with zeros, a hidden slider and "倍速"', () => {
    expect([controls.timeText.value, controls.lengthText, controls.duration.value < 1, speedLabel(controls.speedIndex.value)])
      .toEqual(['00:00:00', '00:00:00', true, '倍速'])
  })

  it.each([[1, '倍速'], [3, 'x1.75'], [2, 'x1.5']])('speed %i reads %s and is sent as a number', async (index, label) => {
    controls.chooseSpeed(index)
    await vi.advanceTimersByTimeAsync(0)
    expect(speedLabel(controls.speedIndex.value)).toBe(label)
    expect(sdk.callsOf('setSpeed')).toEqual([[0.5, 1, 1.5, 1.75, 2][index]])
  })

  it('hides by itself 5 seconds after being brought up, and stays up after a pause', async () => {
    controls.tapVideo()
    await vi.advanceTimersByTimeAsync(4000)
    expect(controls.shown.value).toBe(true)
    // The fifth tick reaches the default `hideAfter` of 5, which cancels the countdown and hides
    // the controls.
    await vi.advanceTimersByTimeAsync(1000)
    expect(controls.shown.value).toBe(false)
    controls.tapVideo()
    sdk.answer('isReplayPlaying', true).answer('getPlayerState', 3)
    await controls.togglePlayState()
    // Pausing cancels the countdown with `keepShown`, so ten more seconds bring no tick that could
    // hide the controls.
    await vi.advanceTimersByTimeAsync(10000)
    expect(controls.shown.value).toBe(true)
    expect(controls.playing.value).toBe(false)
    expect(sdk.methods()).toContain('replayPause')
  })

  it('after completion shows zeros and the start picture, seeks nothing, and a tap plays again from the start', async () => {
    controller.playerStatus.value = CCPlayerStatus.COMPLETED
    await nextTick()
    expect([controls.timeText.value, controls.sliderValue.value, controls.playing.value]).toEqual(['00:00:00', 0, false])
    controls.dragStart()
    controls.dragMove(5000)
    // Releasing the thumb still calls `seekTo`, which returns early because the last state seen
    // was COMPLETED.
    await controls.dragEnd(5000)
    expect(sdk.methods()).not.toContain('seekTo')
    // The toggle asks the player for its state instead of using `lastState`, so the fake has to
    // report completion too.
    sdk.answer('isReplayPlaying', false).answer('getPlayerState', 5)
    await controls.togglePlayState()
    expect(sdk.methods().filter((m) => ['setLastPosition', 'startReplay'].includes(m))).toEqual(['setLastPosition', 'startReplay'])
    expect(sdk.callsOf('setLastPosition')).toEqual([0])
    expect(controls.playing.value).toBe(true)
  })

  it('says when the toggle fails and changes nothing', async () => {
    // This is the first call the toggle awaits, so its failure skips the pause and leaves
    // `playing` at its initial true.
    sdk.answer('isReplayPlaying', new Error('播放器已释放'))
    await controls.togglePlayState()
    expect(said).toEqual(['操作失败：播放器已释放'])
    expect(controls.playing.value).toBe(true)
    expect(sdk.methods()).not.toContain('replayPause')
  })

  it('keeps the label still while the thumb is held', async () => {
    controls.dragStart()
    controls.dragMove(12345)
    // A poll landing mid-drag would turn the label into 00:00:03 if `dragging` did not hold it
    // back.
    controller.durationPosition.value = new ReplayDurationPosition(20000, 3000)
    await nextTick()
    expect(controls.timeText.value).toBe('00:00:12')
    await controls.dragEnd(12345)
    expect(sdk.callsOf('seekTo')).toEqual([12345])
  })
})
