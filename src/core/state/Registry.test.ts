/*
 * Tests how Registry stores entries by type and tag, and how it carries controllers through their
 * life: started when put or first looked up, readied later for lazy ones, closed on delete or
 * clear. The Counted controller logs its hooks, so the order and number of calls can be compared
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Controller } from './Controller'
import { Registry } from './Registry'

class Service { constructor(readonly name = 'svc') {} }

class Counted extends Controller {
  readonly log: string[] = []
  protected override onInit(): void { this.log.push('init') }
  protected override onReady(): void { this.log.push('ready') }
  protected override onClose(): void { this.log.push('close') }
}

afterEach(() => { vi.useRealTimers() })

describe('Registry', () => {
  it('finds what was put by type, and by type and tag apart', () => {
    const r = new Registry()
    const plain = r.put(Service, new Service('plain'))
    // The tag is part of the key, so this entry sits beside the untagged one instead of replacing
    // it.
    r.put(Service, new Service('course 7'), { tag: '7' })
    expect(r.find(Service)).toBe(plain)
    expect(r.find(Service, '7').name).toBe('course 7')
    expect(r.tryFind(Service, '8')).toBeUndefined()
    expect(r.isRegistered(Service, '7')).toBe(true)
  })

  it('says which type is missing', () => {
    expect(() => new Registry().find(Service, '9')).toThrow('Service#9 is not registered')
  })

  it('starts a controller that is put', () => {
    const c = new Registry().put(Counted, new Counted())
    expect(c.log).toEqual(['init'])
  })

  it('builds a lazy entry on its first lookup only, started, and readies it once the screen is shown', async () => {
    vi.useFakeTimers()
    const r = new Registry()
    const factory = vi.fn(() => new Counted())
    r.lazyPut(Counted, factory)
    // Ignored because the key is taken, even though the first factory has not run yet. Were it to
    // replace the first, the lookup below would throw.
    r.lazyPut(Counted, () => { throw new Error('a second registration is ignored') })
    expect(factory).not.toHaveBeenCalled()
    const c = r.find(Counted)
    expect(r.find(Counted)).toBe(c)
    expect(factory).toHaveBeenCalledOnce()
    expect(c.log).toEqual(['init'])
    // ready() is scheduled with a zero timeout and calls onReady from a promise callback, so the
    // async advance is needed to let both run.
    await vi.advanceTimersByTimeAsync(0)
    expect(c.log).toEqual(['init', 'ready'])
  })

  it('closes a controller when its entry is deleted, and every one when cleared', () => {
    const r = new Registry()
    const a = r.put(Counted, new Counted(), { tag: 'a' })
    const b = r.put(Counted, new Counted(), { tag: 'b' })
    r.delete(Counted, 'a')
    expect(a.log).toEqual(['init', 'close'])
    expect(r.isRegistered(Counted, 'a')).toBe(false)
    // Deleting an entry that is already gone does nothing, so clear() then has only b left to
    // close.
    r.delete(Counted, 'a')
    r.clear()
    expect(b.log).toEqual(['init', 'close'])
    expect(r.isRegistered(Counted, 'b')).toBe(false)
  })
})
