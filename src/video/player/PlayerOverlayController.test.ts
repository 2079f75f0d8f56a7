/*
 * Drives the overlay controller without a view and checks its rules for auto-hide, seeking,
 * brightness, volume, player choices, pausing and resuming. overlay() returns a started controller
 * with its fakes; a test then calls gesture methods or lets a fake report something, and reads the
 * refs or recorded calls. Timers are faked, so the countdown moves only when a test advances the
 * time. Player states are emitted by hand, because the controller acts on reports and not on its
 * own calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownUtil } from '@/core/utils/CountdownUtil'
import { FakeScreenBrightness } from '@/platform/brightness/ScreenBrightness'
import { FakeConnectivity } from '@/platform/network/Connectivity'
import { FakeAppLifecycle } from '@/platform/system/AppLifecycle'
import { FakeVodPlayer } from '@/platform/vod/FakeVodPlayer'
import { VodPlayerState } from '@/platform/vod/VodPlayer'
import { PlayerOverlayController, type PlayerOverlayOptions } from './PlayerOverlayController'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Starts a controller with known values: volume 0.3, brightness 0.42 and a length of 60 seconds.
 * Options given by a test are spread last and replace the defaults.
 */
function overlay(opts: Partial<PlayerOverlayOptions> & { faceCheck?: boolean } = {}) {
  const player = new FakeVodPlayer()
  player.volume = 0.3
  const brightness = new FakeScreenBrightness(0.42)
  const net = new FakeConnectivity()
  const lifecycle = new FakeAppLifecycle()
  const tick = new CountdownUtil(() => {})
  const positions: number[] = []
  const toasts: string[] = []
  const o = new PlayerOverlayController({
    player, brightness, connectivity: net, lifecycle, countdownUtil: tick,
    onPlayPosition: (ms) => positions.push(ms), hasFaceCheck: () => opts.faceCheck ?? false, toast: (m) => toasts.push(m), ...opts,
  })
  o.start()
  // No prepared report arrives here, so the length is set by hand; with the initial 1, positions
  // past 1 ms would be dropped.
  o.duration.value = 60_000
  return { o, player, brightness, net, lifecycle, tick, positions, toasts }
}

/**
 * Both steps are needed: play makes the player want to play, which covering and connectivity look
 * at, and the started report sets playerState and starts the tick.
 */
async function playing(h: ReturnType<typeof overlay>): Promise<void> {
  await h.player.play()
  h.player.emitState(VodPlayerState.started)
}

describe('auto-hide', () => {
  it('keeps the controls until the first tap; a tap on hidden ones shows them for four ticks', async () => {
    const { o } = overlay()
    // start() begins no countdown, so even ten seconds leave the controls visible.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(o.showController.value).toBe(true)
    o.showControllerWidget()
    expect(o.showController.value).toBe(false)
    o.showControllerWidget()
    // The count starts at 1 and hides at 5: three ticks bring it to 4, the fourth to 5.
    await vi.advanceTimersByTimeAsync(3000)
    expect(o.showController.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(o.showController.value).toBe(false)
  })

  it('counts a stopped countdown in full the next time', async () => {
    const { o } = overlay()
    o.showControllerWidget()
    o.showControllerWidget()
    await vi.advanceTimersByTimeAsync(3000)
    // Touching the slider stops the countdown at 4 and sets it back to 1. Without that reset, the
    // first tick after the release would hide the controls.
    o.onSliderStart()
    o.onSliderEnd(1000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(o.showController.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(o.showController.value).toBe(false)
  })
})

describe('seeking by a horizontal drag', () => {
  it('moves one second per event, reaching 0 backwards and never passing the length', async () => {
    const { o, player } = overlay()
    o.position = 1500
    o.onPanDown(100)
    o.onPanStart()
    // Only the side of the touch-down point counts, not the distance: 90 is left of 100, so 1500
    // goes back to 500, and the next event stops at 0 instead of -500.
    o.onPanUpdate(90)
    expect(o.seekTarget).toBe(500)
    o.onPanUpdate(80)
    expect(o.seekTarget).toBe(0)
    expect(o.horizontalDragText.value).toBe('00:00:00')
    o.position = 59_500
    // A new pan takes its target from position; the touch-down point is still 100, so 120 moves
    // forward and 60,500 is cut to 60,000.
    o.onPanStart()
    o.onPanUpdate(120)
    expect(o.seekTarget).toBe(60_000)
    o.onPanEnd()
    expect(player.lastSeek?.positionMs).toBe(60_000)
    expect([o.showHorizontalDrag.value, o.showController.value, o.isDragging]).toEqual([false, false, false])
  })

  it('takes the seek box away when the pan is cancelled', () => {
    const { o } = overlay()
    o.onPanStart()
    o.onPanUpdate(10)
    // Cancelling closes the box and ends the drag without a seek.
    o.onPanCancel()
    expect([o.showHorizontalDrag.value, o.isDragging]).toEqual([false, false])
  })

  it.each([['locked', { locked: true, faceCheck: false }], ['during face checks', { locked: false, faceCheck: true }]])('does nothing while %s', (_, s) => {
    const { o, player } = overlay({ faceCheck: s.faceCheck })
    o.isLocked.value = s.locked
    o.position = 5000
    // The whole gesture is run, because start, update and end each check the block themselves.
    o.onPanStart()
    o.onPanUpdate(50)
    o.onPanEnd()
    expect(o.showHorizontalDrag.value).toBe(false)
    expect(player.lastSeek).toBeUndefined()
  })
})

describe('the slider', () => {
  it('keeps the controls during a drag, seeks to the whole millisecond at its end and starts the countdown', async () => {
    const { o, player } = overlay()
    o.onSliderStart()
    o.onSliderChange(12_345.2)
    expect(o.horizontalDragText.value).toBe('00:00:12')
    expect(o.isDragging).toBe(true)
    // A position report during the drag must not pull the slider back to 3000.
    o.onInfo(2, 3000)
    expect(o.sliderValue.value).toBe(12_345.2)
    o.onSliderEnd(12_345.2)
    // Fractions round up: 12,345.2 becomes 12,346.
    expect(player.lastSeek?.positionMs).toBe(12_346)
    // Releasing the slider starts the countdown, so four ticks later the controls are gone.
    await vi.advanceTimersByTimeAsync(4000)
    expect(o.showController.value).toBe(false)
  })
})

describe('brightness and volume by a vertical drag', () => {
  it('starts the volume from the player\'s and moves one point per event, on the right half', async () => {
    const { o, player } = overlay()
    // Advancing by nothing lets the volume read in start() settle; before that the value is still
    // 0.
    await vi.advanceTimersByTimeAsync(0)
    expect(o.volumeValue.value).toBe(30)
    o.onVerticalDragDown(200)
    o.handleVerticalDragUpdate(190, false)
    expect([o.showVolume.value, o.volumeValue.value, player.volume]).toEqual([true, 31, 0.31])
    // Direction is judged against the previous event: 195 is above the touch-down at 200 but below
    // 190, so the volume goes down again.
    o.handleVerticalDragUpdate(195, false)
    expect(o.volumeValue.value).toBe(30)
  })

  it('reaches 0 % and 100 % and sets them', async () => {
    const { o, brightness } = overlay()
    // The startup reads must land first, or they would overwrite the brightness set on the next
    // line.
    await vi.advanceTimersByTimeAsync(0)
    o.brightnessValue.value = 1
    o.onVerticalDragDown(100)
    o.handleVerticalDragUpdate(110, true)
    o.handleVerticalDragUpdate(120, true)
    expect(o.brightnessValue.value).toBe(0)
    // The second downward event finds the value already at 0 and sends nothing, hence a single
    // call.
    expect(brightness.calls).toEqual(['set:0'])
    o.brightnessValue.value = 99
    o.handleVerticalDragUpdate(100, true)
    o.handleVerticalDragUpdate(90, true)
    expect(o.brightnessValue.value).toBe(100)
    expect(brightness.calls.at(-1)).toBe('set:1')
  })

  it('reads the screen brightness at start and works during face checks; the controls stay after the drag', async () => {
    const { o } = overlay({ faceCheck: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(o.brightnessValue.value).toBe(42)
    // The tap hides the controls. The drag shows them again and stops the countdown without
    // starting another, so they stay.
    o.showControllerWidget()
    o.onVerticalDragDown(100)
    o.handleVerticalDragUpdate(90, true)
    o.onVerticalDragEnd()
    expect(o.brightnessValue.value).toBe(43)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(o.showController.value).toBe(true)
  })
})

describe('choices and playback', () => {
  // Each row gives the choice, how to read the player's last call, the expected call, how to read
  // the label, and the label before and after. '拉伸' stands at index 2 of the scaling modes, hence
  // setScalingMode:2.
  it.each([
    ['speed', (o: PlayerOverlayController) => o.chooseSpeed(1.5), (p: FakeVodPlayer) => p.calls.at(-1), 'setRate:1.5', (o: PlayerOverlayController) => o.currentSpeed.value, 1.0, 1.5],
    ['scaling', (o: PlayerOverlayController) => o.chooseScaling('拉伸'), (p: FakeVodPlayer) => p.calls.at(-1), 'setScalingMode:2', (o: PlayerOverlayController) => o.currentScaling.value, '填充', '拉伸'],
  ])('applies the %s to the player before the label changes', async (_, choose, lastCall, call, label, before, after) => {
    const { o, player } = overlay()
    let resolveSet!: () => void
    const slow = new Promise<void>((r) => { resolveSet = r })
    const original = player.setRate.bind(player)
    const originalScale = player.setScalingMode.bind(player)
    // The call is recorded at once but completes only when slow resolves, which leaves a gap where
    // the label must still be the old one.
    player.setRate = async (r) => { await original(r); await slow }
    player.setScalingMode = async (m) => { await originalScale(m); await slow }
    const done = choose(o)
    await Promise.resolve()
    expect(lastCall(player)).toBe(call)
    expect(label(o)).toBe(before)
    resolveSet()
    await done
    expect(label(o)).toBe(after)
  })

  it('pauses a started video with its tick, plays a paused one, and does nothing in other states', async () => {
    const h = overlay()
    await playing(h)
    expect(h.tick.isRunning).toBe(true)
    h.o.play()
    expect(h.player.calls.at(-1)).toBe('pause')
    expect(h.tick.isRunning).toBe(false)
    // play() toggles on the reported state, so without this report it would pause again.
    h.player.emitState(VodPlayerState.paused)
    h.o.play()
    expect(h.player.calls.at(-1)).toBe('play')
    // Completion is neither started nor paused, so the button has nothing to do.
    h.player.emitState(VodPlayerState.completion)
    h.player.calls.length = 0
    h.o.play()
    expect(h.player.calls).toEqual([])
  })

  it('passes on positions within the length only, and never before the length is known', () => {
    const { o, positions } = overlay()
    o.duration.value = 1
    // With the length still at 1, 500 lies past it and is dropped.
    o.onInfo(2, 500)
    o.duration.value = 60_000
    o.onInfo(2, 30_000)
    o.onInfo(2, 61_000)
    o.onInfo(2)
    expect(positions).toEqual([30_000])
    expect(o.sliderValue.value).toBe(30_000)
  })

  it('clamps positions to the length on the trial overlay', () => {
    const { o } = overlay({ clampPositions: true })
    o.onInfo(2, 61_000)
    // 61,000 is brought back to 60,000 here, where the course overlay drops it.
    expect(o.sliderValue.value).toBe(60_000)
  })
})

describe('covering, background and connectivity', () => {
  it('resumes after a covering route only a video that was playing', async () => {
    const h = overlay()
    await playing(h)
    h.o.covered()
    h.o.uncovered()
    expect(h.player.calls.slice(-2)).toEqual(['pause', 'play'])
    // After this pause the player no longer wants to play: covering still calls pause, but
    // uncovering adds no play.
    await h.player.pause()
    h.player.calls.length = 0
    h.o.covered()
    h.o.uncovered()
    expect(h.player.calls).toEqual(['pause'])
  })

  it('pauses in the background and does not play on return', async () => {
    const h = overlay()
    await playing(h)
    h.lifecycle.emit('paused')
    h.lifecycle.emit('resumed')
    expect(h.player.calls.at(-1)).toBe('pause')
    expect(h.tick.isRunning).toBe(false)
    // Going to the background drops the connectivity listener and returning adds it again, so
    // exactly one remains.
    expect(h.net.listening).toBe(1)
  })

  it('hears connectivity from the start: mobile data pauses a playing video, Wi-Fi resumes only that one', async () => {
    const h = overlay()
    // The first report only sets the starting point; without it the change to mobile would be
    // taken as that and pause nothing.
    h.net.change(['wifi'])
    await playing(h)
    h.net.change(['mobile'])
    expect(h.player.calls.at(-1)).toBe('pause')
    expect(h.toasts).toEqual(['当前为移动网络，已暂停播放'])
    h.net.change(['wifi'])
    expect(h.player.calls.at(-1)).toBe('play')
    // Paused by hand, the video is not marked as stopped by the network, so the return to Wi-Fi
    // leaves it paused.
    await h.player.pause()
    h.net.change(['mobile'])
    h.net.change(['wifi'])
    expect(h.player.calls.at(-1)).toBe('pause')
  })

  it('restores the brightness and stops listening when disposed', () => {
    const h = overlay()
    h.o.dispose()
    expect(h.brightness.calls).toEqual(['restore'])
    expect(h.net.listening).toBe(0)
    // Disposing also cancels the hide countdown, which hides the controls.
    expect(h.o.showController.value).toBe(false)
  })
})
