/*
 * Checks what is posted about a lesson's progress when it is left for another, on the countdown
 * and when the screen closes. Each report is read as state index, learned seconds as text, and
 * interval seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openDetail, source, tap } from './testing/fakeDetailDeps'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('study reports', () => {
  // "00:02:00" is 120 s: 119 stays learning, while 125 turns complete and posts zero seconds. "2
  // minutes" does not split into three parts, so it counts as no completion time.
  it.each([
    ['before the completion time', 119_000, '00:02:00', [1, '119', 119]],
    ['past the completion time', 125_000, '00:02:00', [2, '0', 0]],
    ['without a completion time', 125_000, undefined, [1, '125', 125]],
    ['with an unreadable completion time', 125_000, '2 minutes', [1, '125', 125]],
  ])('a lesson left %s posts its state and seconds', async (_, position, completionTime, expected) => {
    const h = await openDetail()
    h.api.loadAliOSSVid.mockResolvedValueOnce(source({ completionTime }))
    await tap(h, 'L1')
    h.c.onAliVideoPlayPosition(position)
    await tap(h, 'L2')
    expect(h.reports()).toEqual([expected])
  })

  it('posts on the tick every interval from the first tick, and none without an interval', async () => {
    const h = await openDetail()
    await tap(h, 'L1')
    h.c.countdownUtil.start()
    // The first tick carries count 0, which is a multiple of any interval, so one of the three
    // reports comes right at the start.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(h.reports()).toHaveLength(3)
    h.api.loadAliOSSVid.mockResolvedValueOnce(source({ interval: 0 }))
    await tap(h, 'L2')
    // Switching to L2 has posted L1's report; it is cleared so that only reports from the tick
    // would show.
    h.api.addVideoCourseIntervalHistory.mockClear()
    h.c.countdownUtil.start()
    await vi.advanceTimersByTimeAsync(61_000)
    expect(h.reports()).toEqual([])
  })

  it('leaving posts one report for the current lesson and releases the player after it stopped', async () => {
    const h = await openDetail()
    await tap(h, 'L1')
    h.c.onAliVideoPlayPosition(30_000)
    h.c.close()
    // Lets the pending promises of the close settle before the records are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.reports()).toEqual([[1, '30', 30]])
    expect(h.player.calls.slice(-2)).toEqual(['stop', 'release'])
  })

  it('leaving before any lesson started posts nothing', async () => {
    const h = await openDetail()
    h.c.close()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.reports()).toEqual([])
    expect(h.player.released).toBe(true)
  })
})
