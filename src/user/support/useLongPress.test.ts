/*
 * Replays pointer events by hand and counts how often the action runs. Each row drives the
 * returned handlers through one gesture, with fake time standing in for the wait, so a hold of
 * `LONG_PRESS_MS` takes no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

const at = (x: number, y: number) => ({ clientX: x, clientY: y }) as PointerEvent
const menu = () => ({ preventDefault: vi.fn() }) as unknown as Event

afterEach(() => { vi.useRealTimers() })

describe('useLongPress', () => {
  it.each([
    ['a finger held still', 1, (h: ReturnType<typeof useLongPress>) => { h.onPointerdown(at(5, 5)); vi.advanceTimersByTime(LONG_PRESS_MS) }],
    ['a hold that also sends the context menu', 1, (h: ReturnType<typeof useLongPress>) => { h.onPointerdown(at(5, 5)); vi.advanceTimersByTime(LONG_PRESS_MS); h.onContextmenu(menu()) }],
    ['the context menu alone', 1, (h: ReturnType<typeof useLongPress>) => { h.onPointerdown(at(5, 5)); h.onContextmenu(menu()); vi.advanceTimersByTime(LONG_PRESS_MS) }],
    ['a tap', 0, (h: ReturnType<typeof useLongPress>) => { h.onPointerdown(at(5, 5)); vi.advanceTimersByTime(100); h.onPointerup(); vi.advanceTimersByTime(LONG_PRESS_MS) }],
    ['a finger that scrolls', 0, (h: ReturnType<typeof useLongPress>) => { h.onPointerdown(at(5, 5)); h.onPointermove(at(5, 40)); vi.advanceTimersByTime(LONG_PRESS_MS) }],
    ['two holds', 2, (h: ReturnType<typeof useLongPress>) => { for (let i = 0; i < 2; i++) { h.onPointerdown(at(5, 5)); vi.advanceTimersByTime(LONG_PRESS_MS); h.onPointerup() } }],
  ])('%s presses %i times', (_n, times, act) => {
    // Fake time has to be on before the gesture starts, because `onPointerdown` sets its timer at
    // once. The scrolling row moves y from 5 to 40, a distance of 35 against the tolerated 10, so
    // its timer is cancelled.
    vi.useFakeTimers()
    const action = vi.fn()
    act(useLongPress(action))
    expect(action).toHaveBeenCalledTimes(times)
  })
})
