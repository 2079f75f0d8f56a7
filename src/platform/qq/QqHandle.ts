import { Capacitor } from '@capacitor/core'
import { AppSettings } from '@/core/config/AppSettings'
import { slot } from '@/core/state/Slot'
import { demoSdks } from '../demo/DemoSdks'
import { DeviceQqSdk } from './DeviceQqSdk'
import type { QqSdk } from './QqSdk'
import { WebQqSdk } from './WebQqSdk'

const current = slot<QqSdk>(() => (Capacitor.isNativePlatform() ? new DeviceQqSdk()
  : AppSettings.useDemoSdkFakes ? demoSdks().qq
    : new WebQqSdk()))

/** The app's one QQ instance, made on first use for the platform it runs on. */
export function qqSdk(): QqSdk {
  return current.get()
}

/** Puts an instance in place (a test's fake); null goes back to the platform's own on next use. */
export function setQqSdk(sdk: QqSdk | null): void {
  current.set(sdk)
}
