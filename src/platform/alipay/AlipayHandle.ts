import { Capacitor } from '@capacitor/core'
import { AppSettings } from '@/core/config/AppSettings'
import { slot } from '@/core/state/Slot'
import { demoSdks } from '../demo/DemoSdks'
import type { AlipaySdk } from './AlipaySdk'
import { DeviceAlipaySdk } from './DeviceAlipaySdk'
import { WebAlipaySdk } from './WebAlipaySdk'

const current = slot<AlipaySdk>(() => (Capacitor.isNativePlatform() ? new DeviceAlipaySdk()
  : AppSettings.useDemoSdkFakes ? demoSdks().alipay
    : new WebAlipaySdk()))

/** The app's one Alipay handle, made on first use for the platform it runs on. */
export function alipaySdk(): AlipaySdk {
  return current.get()
}

/** Puts a handle in place (a test's fake); null goes back to the platform's own on next use. */
export function setAlipaySdk(sdk: AlipaySdk | null): void {
  current.set(sdk)
}
