/*
 * Walks one counter through its rounds to show when earlier checks expire.
 */
import { describe, expect, it } from 'vitest'
import { latest } from './latest'

describe('latest', () => {
  it('a round\'s check turns false once another round starts, and current() belongs to the round under way', () => {
    const l = latest()
    const first = l.next()
    const pageOfFirst = l.current()
    expect([first(), pageOfFirst()]).toEqual([true, true])
    // The round goes from 1 to 2, so both checks holding 1 fail.
    const second = l.next()
    expect([first(), pageOfFirst(), second()]).toEqual([false, false, true])
    l.drop()
    expect(second()).toBe(false)
  })
})
