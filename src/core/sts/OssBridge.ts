import type { AliossPlugin } from '@/platform/alioss/AliossPlugin'

/**
 * The app-wide upload bridge: absent until start-up has initialised it after the first-run
 * agreement. Until then credential refreshes only fill the cache.
 */
export let ossBridge: AliossPlugin | null = null

export function setOssBridge(bridge: AliossPlugin | null): void {
  ossBridge = bridge
}
