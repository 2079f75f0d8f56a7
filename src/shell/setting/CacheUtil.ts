import { cacheStore } from '@/platform/cache/CacheStore'

const UNITS = ['B', 'K', 'M', 'G']

/** Size and clearing of the app's file cache, as the settings page shows them. */
export class CacheUtil {
  static total(): Promise<number> {
    return cacheStore().usage()
  }

  static clear(): Promise<void> {
    return cacheStore().clear()
  }

  /** Two decimals and a unit; beyond G the value simply grows, there is no larger unit. */
  static formatSize(bytes: number): string {
    let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
    let unit = 0
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024
      unit++
    }
    return `${value.toFixed(2)}${UNITS[unit]}`
  }
}
