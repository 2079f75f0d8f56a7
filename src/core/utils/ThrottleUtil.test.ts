/*
 * Checks which taps a throttle lets through, using fake timers for its quiet time and promises
 * held open by the test for slow pages and actions. Three separate conditions can drop a tap: the
 * quiet time, a page still being opened and a running `whileBusy` action. The cases set them up
 * one at a time to show that each is enough alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetNavigator } from '@/core/route/GetRoute'
import { ThrottleUtil } from './ThrottleUtil'

describe('ThrottleUtil', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // A dropped tap does not extend the quiet time. With taps every 200 ms, 0 runs, 200 and 400 are
  // dropped, 600 runs, and 800 and 1000 fall before 1100.
  it.each([
    ['two taps 100 ms apart, a third 600 ms after the first', [0, 100, 600], 2],
    ['a tap at 499 ms is dropped, one at 500 ms runs', [0, 499, 500], 2],
    ['taps every 200 ms', [0, 200, 400, 600, 800, 1000], 2],
    ['one tap', [0], 1],
  ])('%s', (_name, taps, runs) => {
    const t = new ThrottleUtil()
    const action = vi.fn()
    let now = 0
    for (const at of taps) {
      vi.advanceTimersByTime(at - now)
      now = at
      // A new wrapper is built for each tap, so the quiet time has to live in the throttle, not in
      // the wrapper.
      t.throttle(action)()
    }
    expect(action).toHaveBeenCalledTimes(runs)
  })

  it('drops a tap past the 500 ms while the page the first tap opened waits for its code', async () => {
    let load!: () => void
    const blank = { render: () => null }
    // The page's code stays pending until `load()` is called, which keeps the navigation open for
    // as long as the test wants.
    const code = new Promise<{ default: typeof blank }>((r) => { load = () => r({ default: blank }) })
    const nav = resetNavigator(() => [{ name: '/', page: async () => ({ default: blank }) }, { name: '/next', page: () => code }])
    void nav.offAll('/')
    // The first page must have finished opening, or the first tap below would be dropped too.
    await nav.idle()
    const t = new ThrottleUtil()
    const open = vi.fn(() => void nav.to('/next'))
    t.throttle(open)()
    // The quiet time is over by now, so only the unfinished navigation can drop the next tap.
    vi.advanceTimersByTime(600)
    t.throttle(open)()
    expect(open).toHaveBeenCalledOnce()
    load()
    await nav.idle()
    t.throttle(open)()
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('serves different actions from one throttle', () => {
    const t = new ThrottleUtil()
    const buy = vi.fn()
    const cart = vi.fn()
    t.throttle(buy)()
    t.throttle(cart)()
    expect(buy).toHaveBeenCalledOnce()
    expect(cart).not.toHaveBeenCalled()
    expect(t.enabled).toBe(false)
    vi.advanceTimersByTime(500)
    expect(t.enabled).toBe(true)
  })
})

describe('ThrottleUtil.whileBusy', () => {
  it('drops taps until the running action has finished, also when it fails, then lets the next through', async () => {
    const t = new ThrottleUtil()
    let finish!: () => void
    const open = vi.fn(() => new Promise<void>((r) => { finish = r }))
    const first = t.whileBusy(open)
    expect(t.busy.value).toBe(true)
    expect(await t.whileBusy(open)).toBeUndefined()
    // `whileBusy` does not start the quiet time, so this tap is dropped by the `busy` check alone.
    t.throttle(() => void open())()
    expect(open).toHaveBeenCalledOnce()
    finish()
    await first
    expect(t.busy.value).toBe(false)

    // The failure reaches the caller, yet `busy` must still be cleared, or every later tap would
    // be dropped.
    await expect(t.whileBusy(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(t.busy.value).toBe(false)
    expect(await t.whileBusy(async () => 'again')).toBe('again')
  })
})
