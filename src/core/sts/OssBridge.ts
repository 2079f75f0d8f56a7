import type { AliossPlugin } from '@/platform/alioss/AliossPlugin'
import { slot } from '@/base/Slot'

/**
 * The app-wide upload bridge: absent until start-up has initialised it after the first-run
 * agreement. Until then credential refreshes only fill the cache.
 */
const bridge = slot<AliossPlugin | null>(() => null)

export function ossBridge(): AliossPlugin | null {
  return bridge.get()
}

export function setOssBridge(b: AliossPlugin | null): void {
  bridge.set(b)
}
