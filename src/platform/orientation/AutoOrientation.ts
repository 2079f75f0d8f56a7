import { registerPlugin } from '@capacitor/core'

/** The native side's own orientation calls. */
export interface AutoOrientationNative {
  /** Portrait again, either way up as the sensor says. */
  setPortraitAuto(args: { forceSensor: boolean }): Promise<void>
}

// The browser rotates with the window: nothing to ask.
const autoOrientationNative = registerPlugin<AutoOrientationNative>('AutoOrientation', {
  web: { setPortraitAuto: () => Promise.resolve() },
})

let native: AutoOrientationNative = autoOrientationNative

/** Hands the screen back to portrait, letting the sensor choose up or down. */
export const AutoOrientation = {
  portraitAutoMode(): Promise<void> {
    return native.setPortraitAuto({ forceSensor: false })
  },
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setAutoOrientationNative(n: AutoOrientationNative | null): void {
  native = n ?? autoOrientationNative
}
