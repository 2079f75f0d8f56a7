/*
 * Checks that held start-up tasks wait for the first paint, or for the longest hold, and then run
 * one by one in order, even past one that throws. Fake timers stand in for the clock, so each
 * queued turn and the hold are stepped by hand; real ones return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContent, firstContentPainted, holdFirstContentAtMost } from './afterFirstContent'

afterEach(() => { vi.useRealTimers() })

describe('afterFirstContent', () => {
  it('holds the tasks until the first content has been painted, then runs them once, in order, each in a task of its own', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    afterFirstContent(() => ran.push('sdks'))
    afterFirstContent(() => ran.push('subject'))
    afterFirstContent(() => ran.push('toast'))
    expect(ran).toEqual([])
    firstContentPainted()
    // A second call has to do nothing; otherwise it would run "subject" right away.
    firstContentPainted()
    expect(ran).toEqual(['sdks'])
    // One asked for while the others still wait goes behind them.
    afterFirstContent(() => ran.push('late'))
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['sdks', 'subject'])
    vi.runAllTimers()
    expect(ran).toEqual(['sdks', 'subject', 'toast', 'late'])
    // Released and with nothing waiting, so this one runs inside the call, with no timer.
    afterFirstContent(() => ran.push('later'))
    expect(ran.at(-1)).toBe('later')
  })

  it('runs the rest when one of them throws', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    afterFirstContent(() => { throw new Error('no SDK') })
    afterFirstContent(() => ran.push('subject'))
    // The first task runs inside the call, so its error reaches the caller; the turn for "subject"
    // was queued before it ran.
    expect(() => firstContentPainted()).toThrow('no SDK')
    vi.runAllTimers()
    expect(ran).toEqual(['subject'])
  })

  it('lets the tasks go after the longest hold when the content is slow, and only once', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    afterFirstContent(() => ran.push('sdks'))
    holdFirstContentAtMost(2000)
    vi.advanceTimersByTime(1999)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['sdks'])
    firstContentPainted()
    expect(ran).toEqual(['sdks'])
  })
})
