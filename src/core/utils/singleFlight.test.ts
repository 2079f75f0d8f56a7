/*
 * Holds actions open with hand-operated promises, so that a second call surely arrives while the
 * first is still out, then settles them and checks that the guard lets go. The last table opens a
 * page from the action, where the guard has to outlast the action itself.
 */
import { describe, expect, it } from 'vitest'
import { navigator } from '@/core/route/GetRoute'
import { expectOnePageForTwoTaps } from '@/test/secondTap'
import { singleFlight, singleFlightPer } from './singleFlight'

/**
 * A promise settled from outside: the executor runs at once, so open and fail are already assigned
 * when the object is returned.
 */
function gate<T = void>() {
  let open!: (v: T) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<T>((go, no) => { open = go; fail = no })
  return { promise, open, fail }
}

describe('singleFlight', () => {
  it('drops calls while a run is out and takes the next one after it ends', async () => {
    const g = gate<string>()
    const calls: number[] = []
    const act = singleFlight(async (n: number) => { calls.push(n); return g.promise })
    const first = act(1)
    expect(act.running.value).toBe(true)
    // This await settles although the gate is still shut, because a dropped call returns before it
    // reaches the action.
    expect(await act(2)).toBeUndefined()
    g.open('done')
    expect(await first).toBe('done')
    expect(act.running.value).toBe(false)
    await act(3)
    expect(calls).toEqual([1, 3])
  })

  it('ends the run when the action throws, and passes the failure on', async () => {
    const g = gate()
    const act = singleFlight(() => g.promise)
    const first = act()
    g.fail(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    // The flag is cleared in a finally block before the rejection reaches the caller, so it is
    // already false here.
    expect(act.running.value).toBe(false)
  })

  it('per key: a key out does not hold back another key', async () => {
    const gates = { a: gate(), b: gate() }
    const calls: string[] = []
    const act = singleFlightPer((k: 'a' | 'b') => { calls.push(k); return gates[k].promise })
    const a = act('a')
    void act('a')
    const b = act('b')
    gates.a.open()
    gates.b.open()
    await Promise.all([a, b])
    // Gate a stays open once opened, so this run ends by itself; it gets through only because the
    // key was released.
    await act('a')
    expect(calls).toEqual(['a', 'b', 'a'])
  })

  it.each([
    ['one run at a time', () => singleFlight(async () => { void navigator().to('/next') })],
    ['one run per key', () => { const per = singleFlightPer(async (_k: string) => { void navigator().to('/next') }); return () => per('row') }],
  ])('%s: a run that opens a page is out until the page is shown', async (_n, make) => {
    const act = make()
    await expectOnePageForTwoTaps('/next', () => act())
  })
})
