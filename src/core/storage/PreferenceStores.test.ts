// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { CapacitorPreferenceStore } from './CapacitorPreferenceStore'
import type { PreferenceStore } from './PreferenceStore'
import { WebPreferenceStore } from './WebPreferenceStore'

// In a browser Capacitor's preferences sit in localStorage too; both keep the value kinds apart.
describe.each<{ name: string; make: () => PreferenceStore }>([
  { name: 'WebPreferenceStore', make: () => new WebPreferenceStore(localStorage) },
  { name: 'CapacitorPreferenceStore', make: () => new CapacitorPreferenceStore() },
])('$name', ({ make }) => {
  it('loads back flags, texts and lists as they were written, and forgets removed keys', async () => {
    localStorage.clear()
    const s = make()
    expect(await s.set('is_login', true)).toBe(true)
    await s.set('user_info', '{"token":"t"}')
    // Stored with its JSON quotes, this text must come back as the string true and not as the
    // boolean that is_login holds.
    await s.set('all_history', 'true')
    await s.set('user_selected_coursetype', ['1,a', '2,b'])
    await s.set('gone', 'x')
    expect(await s.remove('gone')).toBe(true)

    // A second store from the same factory can only answer from the storage itself, so nothing
    // held by the first instance satisfies the check.
    const loaded = await make().load()
    expect(Object.fromEntries(loaded)).toEqual({
      is_login: true, user_info: '{"token":"t"}', all_history: 'true', user_selected_coursetype: ['1,a', '2,b'],
    })
  })
})

it('WebPreferenceStore reads nothing of other keys in localStorage and reports a full storage as false', async () => {
  localStorage.clear()
  // This key lacks the prefix that WebPreferenceStore puts before its own, so load passes over it
  // and the map stays empty.
  localStorage.setItem('is_login', 'true')
  const full = { ...localStorage, length: 0, key: () => null, setItem: () => { throw new Error('quota') } } as unknown as Storage
  expect((await new WebPreferenceStore(localStorage).load()).size).toBe(0)
  // The throwing setItem stands for a used-up quota; set has to catch it and answer false, since a
  // PreferenceStore never rejects.
  expect(await new WebPreferenceStore(full).set('a', true)).toBe(false)
})
