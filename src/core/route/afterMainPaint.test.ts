/*
 * Checks that tasks wait for the main page's paint, then all run in order within that one call, a
 * repeated call runs none again, and later tasks run immediately.
 */
import { describe, expect, it } from 'vitest'
import { afterMainPaint, mainPagePainted } from './afterMainPaint'

describe('afterMainPaint', () => {
  it('holds the tasks until the main page has been painted, runs them once in order, then runs new ones at once', () => {
    const ran: string[] = []
    afterMainPaint(() => ran.push('sdks'))
    afterMainPaint(() => ran.push('subject'))
    expect(ran).toEqual([])
    mainPagePainted()
    mainPagePainted()
    expect(ran).toEqual(['sdks', 'subject'])
    afterMainPaint(() => ran.push('late'))
    expect(ran).toEqual(['sdks', 'subject', 'late'])
  })
})
