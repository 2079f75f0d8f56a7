import { onMounted, onUnmounted, watch } from 'vue'
import { usePageLifecycle } from '@/core/route/GetRoute'
import { getSystemUi } from '@/platform/system/platformSystem'
import { traced } from '@/base/debugLog'

/** Icons of the status bar: dark icons (on light bars) or light icons (on dark content). */
export type StatusBarIconStyle = 'dark' | 'light'

interface Claim { style: StatusBarIconStyle }

// Views that want a style, newest last: the newest one shown decides. Covered pages keep their
// views mounted, so when a view goes the one below it takes over again.
const claims: Claim[] = []

function apply(): void {
  const style = claims.length ? claims[claims.length - 1].style : 'dark'
  void getSystemUi().statusBarIcons(style).catch(traced('the status bar icons were not set', undefined))
}

function toTop(claim: Claim): void {
  const i = claims.indexOf(claim)
  if (i >= 0) claims.splice(i, 1)
  claims.push(claim)
}

/**
 * Sets the status-bar icons while the calling view is shown: on mount, when `style` changes and
 * when its page is uncovered again; the view below takes over when it goes.
 */
export function useStatusBarStyle(style: () => StatusBarIconStyle): void {
  const claim: Claim = { style: style() }
  onMounted(() => { toTop(claim); apply() })
  watch(style, (s) => { claim.style = s; apply() })
  usePageLifecycle({ didPopNext() { if (claims.includes(claim)) { toTop(claim); apply() } } })
  onUnmounted(() => {
    const i = claims.indexOf(claim)
    if (i >= 0) claims.splice(i, 1)
    apply()
  })
}

/** Forgets every claim (tests). */
export function resetStatusBarStyle(): void {
  claims.length = 0
}
