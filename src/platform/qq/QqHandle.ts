import { Capacitor } from '@capacitor/core'
import { AppSettings } from '@/core/config/AppSettings'
import { demoSdks } from '../demo/DemoSdks'
import { DeviceQqSdk } from './DeviceQqSdk'
import type { QqSdk } from './QqSdk'
import { WebQqSdk } from './WebQqSdk'

let current: QqSdk | null = null

/** The app's one QQ instance, made on first use for the platform it runs on. */
export function qqSdk(): QqSdk {
  current ??= Capacitor.isNativePlatform() ? new DeviceQqSdk()
    : AppSettings.useDemoSdkFakes ? demoSdks().qq
      : new WebQqSdk()
  return current
}

/** Puts an instance in place (a test's fake); null goes back to the platform's own on next use. */
export function setQqSdk(sdk: QqSdk | null): void {
  current = sdk
}
