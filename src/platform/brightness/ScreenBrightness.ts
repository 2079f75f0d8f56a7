import { Capacitor } from '@capacitor/core'
import { slot } from '@/base/Slot'
import { Broadcast } from '@/platform/Broadcast'

/** The screen's brightness, 0 to 1, as the players' vertical drag sets it. */
export interface ScreenBrightness {
  get(): Promise<number>
  set(brightness: number): Promise<void>
  /** Hands the brightness back to the system setting. */
  restore(): Promise<void>
}

/**
 * A page cannot change the screen's backlight: the player dims its own surface instead, by the
 * level this layer keeps and announces.
 */
export class WebScreenBrightness implements ScreenBrightness {
  level = 1
  readonly changes = new Broadcast<number>()
  async get(): Promise<number> { return this.level }
  async set(brightness: number): Promise<void> {
    this.level = Math.min(1, Math.max(0, brightness))
    this.changes.emit(this.level)
  }
  async restore(): Promise<void> { await this.set(1) }
}

// The plugin loads on first use, so the browser build never carries it.
const deviceBrightness: ScreenBrightness = {
  async get() {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness')
    return (await ScreenBrightness.getBrightness()).brightness
  },
  async set(brightness) {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness')
    await ScreenBrightness.setBrightness({ brightness: Math.min(1, Math.max(0, brightness)) })
  },
  async restore() {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness')
    // -1 is the plugin's "follow the system setting again".
    await ScreenBrightness.setBrightness({ brightness: -1 })
  },
}

export const screenBrightness = slot<ScreenBrightness>(() => (Capacitor.isNativePlatform() ? deviceBrightness : new WebScreenBrightness()))

/** Records what was set; for tests. */
export class FakeScreenBrightness implements ScreenBrightness {
  readonly calls: string[] = []
  constructor(public level = 0.5) {}
  async get(): Promise<number> { return this.level }
  async set(brightness: number): Promise<void> { this.level = brightness; this.calls.push(`set:${brightness}`) }
  async restore(): Promise<void> { this.calls.push('restore') }
}
