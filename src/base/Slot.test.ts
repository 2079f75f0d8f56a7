import { describe, expect, it } from 'vitest'
import { asyncSlot, resetSlots, slot } from './Slot'

describe('slot', () => {
  it('makes its value once, takes a replacement, and goes back to a fresh one on null or reset', () => {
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
    const s = asyncSlot(async () => { loads++; if (loads === 1) throw new Error('offline'); return loads })
    await expect(s.get()).rejects.toThrow('offline')
    expect(await s.get()).toBe(2)
    expect(await s.get()).toBe(2)
  })
})
