/*
 * Keeps preferences through the Capacitor plugin, each value as the JSON text that encodePref
 * makes. load lists the keys, then fetches and decodes them one after another; set and remove turn
 * a rejected plugin call into a logged false.
 */
import { Preferences } from '@capacitor/preferences'
import { decodePref, encodePref, type PreferenceStore, type PrefValue } from './PreferenceStore'
import { debugLog } from '@/base/debugLog'

/** The device's own preference store, through Capacitor. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async load(): Promise<Map<string, PrefValue>> {
    const out = new Map<string, PrefValue>()
    const { keys } = await Preferences.keys()
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      // A key that has gone since keys() ran yields null, which decodes to undefined and is left
      // out.
      const v = decodePref(value)
      if (v !== undefined) out.set(key, v)
    }
    return out
  }

  async set(key: string, value: PrefValue): Promise<boolean> {
    try {
      await Preferences.set({ key, value: encodePref(value) })
      return true
    } catch (e) {
      debugLog(`preference ${key} was not stored`, e)
      return false
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      await Preferences.remove({ key })
      return true
    } catch (e) {
      debugLog(`preference ${key} was not removed`, e)
      return false
    }
  }
}
