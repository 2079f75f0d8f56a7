import { computed, onMounted, onUnmounted, ref } from 'vue'
import { getSystemUi } from '@/platform/system/platformSystem'

/**
 * Portrait or landscape for a player: landscape while the window is wider than tall, or after
 * the full-screen button asked the device to turn (a browser that cannot turn still shows the
 * landscape controls over the whole window).
 */
export function usePlayerOrientation() {
  const wide = ref(typeof window !== 'undefined' && window.innerWidth > window.innerHeight)
  const forced = ref(false)
  const onResize = () => { wide.value = window.innerWidth > window.innerHeight }
  onMounted(() => window.addEventListener('resize', onResize))
  onUnmounted(() => window.removeEventListener('resize', onResize))

  async function enterLandscape(): Promise<void> {
    await getSystemUi().allowLandscape()
    forced.value = true
  }

  /** `upOnly`: back to upright portrait only (the back arrow), else either way up. */
  async function leaveLandscape({ upOnly = false }: { upOnly?: boolean } = {}): Promise<void> {
    forced.value = false
    const ui = getSystemUi()
    await (upOnly ? ui.lockPortraitUp() : ui.allowPortrait())
  }

  return { landscape: computed(() => forced.value || wide.value), forced, enterLandscape, leaveLandscape }
}
