import { debugLog } from '@/base/debugLog'

let asked = false

/**
 * Loads the local player's code while the network is there, so a finished lesson still plays
 * from its file after the connection is gone (the browser build fetches screens on demand).
 */
export function prefetchLocalPlayer(): void {
  if (asked) return
  asked = true
  import('./LocalVideoPlayPage.vue').catch((e: unknown) => {
    asked = false
    debugLog('[download] local player code not loaded', e)
  })
}
