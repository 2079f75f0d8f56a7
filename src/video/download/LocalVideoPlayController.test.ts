/*
 * Checks where the downloaded-lesson player departs from the overlay it extends: hidden controls
 * at start, and levels taken from the finger's height. Each test builds its own controller on fake
 * platform services, then reads both the shown values and what reached the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeScreenBrightness } from '@/platform/brightness/ScreenBrightness'
import { FakeConnectivity } from '@/platform/network/Connectivity'
import { FakeAppLifecycle } from '@/platform/system/AppLifecycle'
import { FakeVodPlayer } from '@/platform/vod/FakeVodPlayer'
import { LocalVideoPlayController } from './LocalVideoPlayController'

// The controls hide on a timer, so a fake clock lets the test step through four seconds without
// waiting.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function local() {
  const player = new FakeVodPlayer()
  const brightness = new FakeScreenBrightness(0.8)
  const done: string[] = []
  const o = new LocalVideoPlayController({ player, brightness, connectivity: new FakeConnectivity(), lifecycle: new FakeAppLifecycle(), onCompletion: () => done.push('left') })
  o.start()
  return { o, player, brightness, done }
}

describe('LocalVideoPlayController', () => {
  it('starts with the controls hidden and without reading the screen brightness; a tap shows them for four seconds', async () => {
    const { o } = local()
    // The fake screen is at 0.8, yet the value stays at its initial 1, which shows the screen was
    // not read.
    expect([o.showController.value, o.brightnessValue.value]).toEqual([false, 1])
    o.showControllerWidget()
    await vi.advanceTimersByTimeAsync(3000)
    expect(o.showController.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(o.showController.value).toBe(false)
  })

  // The level is half the height: 100 gives 50 and 40 gives 20. 260 gives 130, beyond 100, so the
  // value keeps its starting 1 although the indicator still appears.
  it.each([
    ['left half, 100 down', 100, true, { brightness: 50, volume: 0 }],
    ['left half, past 200 down', 260, true, { brightness: 1, volume: 0 }],
    ['right half, 40 down', 40, false, { brightness: 1, volume: 20 }],
  ])('a vertical drag on the %s sets the level from the height', (_n, y, left, want) => {
    const { o, player, brightness } = local()
    o.handleVerticalDragUpdate(y, left)
    expect({ brightness: o.brightnessValue.value, volume: o.volumeValue.value }).toEqual(want)
    expect([o.showBrightness.value, o.showVolume.value]).toEqual([left, !left])
    expect(o.showController.value).toBe(true)
    // The screen and the player take fractions, so 50 arrives as 0.5. Cases where the level did
    // not move are skipped.
    if (want.brightness !== 1) expect(brightness.level).toBe(want.brightness / 100)
    if (want.volume) expect(player.volume).toBe(want.volume / 100)
  })

  it('playing to the end leaves the page', () => {
    const { player, done } = local()
    player.complete()
    expect(done).toEqual(['left'])
  })
})
