import { onUnmounted, watch } from 'vue'
import { traced } from '@/base/debugLog'
import { systemBars } from '@/platform/systembars/SystemBarsHandle'

/**
 * Hides the status and navigation bars while `hidden` is true (a screen in landscape) and shows
 * them again when it turns false or the calling view goes.
 */
export function useHiddenSystemBars(hidden: () => boolean): void {
  let isHidden = false
  const apply = (hide: boolean): void => {
    if (hide === isHidden) return
    isHidden = hide
    const bars = systemBars()
    void (hide ? bars.hide() : bars.show()).catch(traced(hide ? 'the system bars were not hidden' : 'the system bars were not shown', undefined))
  }
  watch(hidden, apply, { immediate: true })
  onUnmounted(() => apply(false))
}
