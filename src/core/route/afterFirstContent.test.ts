import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContent, firstContentPainted, holdFirstContentAtMost } from './afterFirstContent'

afterEach(() => { vi.useRealTimers() })

describe('afterFirstContent', () => {
  it('holds the tasks until the first content has been painted, runs them once in order, then runs new ones at once', () => {
    const ran: string[] = []
    afterFirstContent(() => ran.push('sdks'))
    afterFirstContent(() => ran.push('subject'))
    expect(ran).toEqual([])
    firstContentPainted()
    firstContentPainted()
    expect(ran).toEqual(['sdks', 'subject'])
    afterFirstContent(() => ran.push('late'))
    expect(ran).toEqual(['sdks', 'subject', 'late'])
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
