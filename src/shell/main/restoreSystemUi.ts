import { debugLog } from '@/base/debugLog'
import type { SystemUi } from '@/platform/system/SystemUi'

/**
 * What the main page puts back when a screen above it (a player) closes: both portrait ways up,
 * and transparent status and navigation bars with dark icons, edge to edge. Each step goes on
 * when another fails; a failure leaves a trace for developers.
 */
export async function restoreSystemUi(ui: SystemUi): Promise<void> {
  const steps = [ui.allowPortrait(), ui.transparentBars(), ui.transparentNavigationBar()]
  for (const r of await Promise.allSettled(steps)) {
    if (r.status === 'rejected') debugLog('system bars not restored', r.reason)
  }
}
