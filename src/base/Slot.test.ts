/*
 * Pins down how slots make, replace and forget their values. Plain slots are checked first, then
 * async ones, where the interest lies in what happens when set, reset or a failure meets a load in
 * flight. Hand-controlled promises let the tests choose that moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { asyncSlot, resetSlots, slot } from './Slot'

describe('slot', () => {
  it('makes its value once, takes a replacement, and goes back to a fresh one on null or reset', () => {
    // Counts the runs of the factory: putting 99 in place does not run it, so the next made value
    // is 2, and 3 after the reset.
    let made = 0
    const s = slot(() => ({ n: ++made }))
    expect(s.get()).toBe(s.get())
    expect(made).toBe(1)
    s.set({ n: 99 })
    expect(s.get().n).toBe(99)
    s.set(null)
    expect(s.get().n).toBe(2)
    s.reset()
    expect(s.get().n).toBe(3)
  })

  // The slot wraps its value in an object, so false counts as present and just null means empty.
  it('keeps a falsy value that was put in place', () => {
    const s = slot(() => true)
    s.set(false)
    expect(s.get()).toBe(false)
  })

  it('resetSlots puts every slot back, async ones too', async () => {
    const a = slot(() => 'made')
    const b = asyncSlot(async () => 'loaded')
    a.set('fake')
    b.set('fake')
    resetSlots()
    expect(a.get()).toBe('made')
    expect(await b.get()).toBe('loaded')
  })

  it('an async slot keeps what it loaded, and a failed load is tried again on next use', async () => {
    let loads = 0
    // Load 1 throws and is forgotten, load 2 returns 2, and the third get() still gives 2 because
    // nothing loads again.
    const s = asyncSlot(async () => { loads++; if (loads === 1) throw new Error('offline'); return loads })
    await expect(s.get()).rejects.toThrow('offline')
    expect(await s.get()).toBe(2)
    expect(await s.get()).toBe(2)
  })

  describe('an async slot during its load', () => {
    // Loads that finish when the test says so, in the order they were asked for.
    function controlledLoads<T>() {
      // Index 0 belongs to the first run of `make`, index 1 to the second.
      const pending: { resolve: (v: T) => void; reject: (e: Error) => void }[] = []
      const make = vi.fn(() => new Promise<T>((resolve, reject) => { pending.push({ resolve, reject }) }))
      return { make, pending }
    }

    it('gives every caller of one load the same value and loads once', async () => {
      const { make, pending } = controlledLoads<{ n: number }>()
      const s = asyncSlot(make)
      expect(s.peek()).toBeNull()
      const a = s.get()
      expect(s.peek()).toBe(a)
      const b = s.get()
      pending[0].resolve({ n: 1 })
      expect(await a).toBe(await b)
      expect(await s.get()).toBe(await a)
      expect(await s.peek()).toBe(await a)
      expect(make).toHaveBeenCalledOnce()
    })

    it('hands one failure to every caller of the failed load, and the next caller loads again', async () => {
      const { make, pending } = controlledLoads<string>()
      const s = asyncSlot(make)
      const a = s.get()
      const b = s.get()
      pending[0].reject(new Error('offline'))
      await expect(a).rejects.toThrow('offline')
      await expect(b).rejects.toThrow('offline')
      // The failed load clears itself before its callers see the rejection, so nothing is in
      // flight by now.
      expect(s.peek()).toBeNull()
      const c = s.get()
      pending[1].resolve('loaded')
      expect(await c).toBe('loaded')
      expect(make).toHaveBeenCalledTimes(2)
    })

    it('turns a make that throws at once into a failed load', async () => {
      // The factory runs inside a promise executor, which turns a synchronous throw into a
      // rejection.
      const s = asyncSlot<string>(() => { throw new Error('no code') })
      await expect(s.get()).rejects.toThrow('no code')
    })

    it('is forgotten by resetSlots: the next caller loads anew, and the late old load does not take the place', async () => {
      const { make, pending } = controlledLoads<string>()
      const s = asyncSlot(make)
      const old = s.get()
      resetSlots()
      const fresh = s.get()
      expect(make).toHaveBeenCalledTimes(2)
      pending[1].resolve('fresh')
      pending[0].resolve('old')
      // The old caller still gets its own value, but its load is no longer the one in flight, so
      // it stores nothing.
      expect(await old).toBe('old')
      expect(await fresh).toBe('fresh')
      expect(await s.get()).toBe('fresh')
    })

    it('lets a value put in place while it loads win, for the waiting callers too', async () => {
      const { make, pending } = controlledLoads<string>()
      const s = asyncSlot(make)
      const waiting = s.get()
      // set() also drops the load in flight; when that load lands it finds "fake" in place and
      // hands that to its waiting caller.
      s.set('fake')
      pending[0].resolve('loaded')
      expect(await waiting).toBe('fake')
      expect(await s.get()).toBe('fake')
    })
  })
})
