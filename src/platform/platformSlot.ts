import { Capacitor } from '@capacitor/core'
import { AppSettings } from '@/base/AppSettings'
import { asyncSlot, slot, type AsyncSlot, type Slot } from '@/base/Slot'

/** The sides a layer can run on; `demo` stands in for `web` when the demo's scripted SDKs are wired. */
export interface Sides<T> {
  device: () => T
  web: () => T
  demo?: () => T
}

/** A slot made on first use for the platform the app runs on. */
export function platformSlot<T>(sides: Sides<T>): Slot<T> {
  return slot(() => (Capacitor.isNativePlatform() ? sides.device()
    : sides.demo && AppSettings.useDemoSdkFakes ? sides.demo()
      : sides.web()))
}

/** The same for layers whose code loads on first use. */
export function asyncPlatformSlot<T>(sides: { device: () => Promise<T>; web: () => Promise<T> }): AsyncSlot<T> {
  return asyncSlot(() => (Capacitor.isNativePlatform() ? sides.device() : sides.web()))
}
