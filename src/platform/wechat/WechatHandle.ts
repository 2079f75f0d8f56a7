import { Capacitor } from '@capacitor/core'
import { AppSettings } from '@/core/config/AppSettings'
import { slot } from '@/core/state/Slot'
import { demoSdks } from '../demo/DemoSdks'
import { DeviceWechatSdk } from './DeviceWechatSdk'
import { WebWechatSdk } from './WebWechatSdk'
import type { WechatSdk } from './WechatSdk'

const current = slot<WechatSdk>(() => (Capacitor.isNativePlatform() ? new DeviceWechatSdk()
  : AppSettings.useDemoSdkFakes ? demoSdks().wechat
    : new WebWechatSdk()))

/** The app's one WeChat handle, made on first use for the platform it runs on. */
export function wechatSdk(): WechatSdk {
  return current.get()
}

/** Puts a handle in place (a test's fake); null goes back to the platform's own on next use. */
export function setWechatSdk(sdk: WechatSdk | null): void {
  current.set(sdk)
}
