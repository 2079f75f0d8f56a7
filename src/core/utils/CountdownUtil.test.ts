/*
 * Drives the counter with fake timers, so seconds pass without waiting and the counts handed to
 * the callback can be compared exactly. Each case collects them in `seen` and cancels its counter
 * at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownUtil } from './CountdownUtil'

describe('CountdownUtil', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('passes the count before each tick, goes on after a cancel and restarts from 0 after a clearing cancel', () => {
    const seen: number[] = []
    const c = new CountdownUtil((n) => seen.push(n))
    c.start()
    vi.advanceTimersByTime(999)
    expect(seen).toEqual([])
    // 999 + 2001 makes 3000 ms, so the ticks at 1000, 2000 and 3000 pass 0, 1 and 2 and leave the
    // count at 3, which is where the later start goes on.
    vi.advanceTimersByTime(2001)
    expect(seen).toEqual([0, 1, 2])
    c.cancel()
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual([0, 1, 2])
    expect(c.isRunning).toBe(false)

    c.start()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([0, 1, 2, 3])

    c.cancel({ clearValue: true })
    expect(c.count).toBe(0)
    c.start()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([0, 1, 2, 3, 0])
    c.cancel()
  })

  it('runs one timer when started twice', () => {
    const seen: number[] = []
    const c = new CountdownUtil((n) => seen.push(n))
    c.start()
    vi.advanceTimersByTime(500)
    // The clock ends at 1900 ms, so only the tick at 1000 has come. A second timer started here
    // would also tick at 1500 and give [0, 1].
    c.start()
    vi.advanceTimersByTime(1400)
    expect(seen).toEqual([0])
    expect(vi.getTimerCount()).toBe(1)
    c.cancel()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts from the count its owner set', () => {
    const seen: number[] = []
    const c = new CountdownUtil((n) => seen.push(n))
    c.count = 40
    c.start()
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual([40, 41])
    expect(c.count).toBe(42)
    c.cancel()
  })
})
