import { registerPlugin } from '@capacitor/core'
import { slot } from '@/base/Slot'
import { debugLog } from '@/base/debugLog'

/** The native side's own orientation calls. */
export interface AutoOrientationNative {
  /** Portrait again, either way up as the sensor says. */
  setPortraitAuto(args: { forceSensor: boolean }): Promise<void>
}

// The browser rotates with the window: nothing to ask.
const autoOrientationNative = registerPlugin<AutoOrientationNative>('AutoOrientation', {
  web: { setPortraitAuto: () => Promise.resolve() },
})

/** The orientation plugin in place; tests put a fake there. */
export const autoOrientationSlot = slot<AutoOrientationNative>(() => autoOrientationNative)

/**
 * Hands the screen back to portrait, letting the sensor choose up or down. A refusal (no native
 * side, an error there) is only traced: a page that leaves after it always leaves.
 */
export const AutoOrientation = {
  async portraitAutoMode(): Promise<void> {
    try {
      await autoOrientationSlot.get().setPortraitAuto({ forceSensor: false })
    } catch (e) {
      debugLog('portrait again refused', e)
    }
  },
}
