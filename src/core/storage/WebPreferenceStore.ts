/*
 * Keeps preferences in a Storage object as JSON texts under prefixed keys. load walks the whole
 * storage by index and takes only the prefixed entries; set and remove catch whatever the storage
 * throws, log it and answer false.
 */
import { decodePref, encodePref, type PreferenceStore, type PrefValue } from './PreferenceStore'
import { debugLog } from '@/base/debugLog'

const PREFIX = 'cy_sp.'

/** The browser's localStorage, under a prefix of our own. */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  load(): Promise<Map<string, PrefValue>> {
    const out = new Map<string, PrefValue>()
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i)
      if (k === null || !k.startsWith(PREFIX)) continue
      const v = decodePref(this.storage.getItem(k))
      // Cutting the prefix off gives back the name that callers pass to set, so cy_sp.is_login
      // loads as is_login.
      if (v !== undefined) out.set(k.slice(PREFIX.length), v)
    }
    return Promise.resolve(out)
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    try {
      this.storage.setItem(PREFIX + key, encodePref(value))
      return true
    } catch (e) {
      debugLog(`preference ${key} was not stored`, e)
      return false // quota or storage disabled
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(PREFIX + key)
      return true
    } catch (e) {
      debugLog(`preference ${key} was not removed`, e)
      return false
    }
  }
}
