import { Capacitor } from '@capacitor/core'
import { AppSettings } from '@/core/config/AppSettings'
import { demoSdks } from '../demo/DemoSdks'
import { DeviceWechatSdk } from './DeviceWechatSdk'
import { WebWechatSdk } from './WebWechatSdk'
import type { WechatSdk } from './WechatSdk'

let current: WechatSdk | null = null

/** The app's one WeChat handle, made on first use for the platform it runs on. */
export function wechatSdk(): WechatSdk {
  current ??= Capacitor.isNativePlatform() ? new DeviceWechatSdk()
    : AppSettings.useDemoSdkFakes ? demoSdks().wechat
      : new WebWechatSdk()
  return current
}

/** Puts a handle in place (a test's fake); null goes back to the platform's own on next use. */
export function setWechatSdk(sdk: WechatSdk | null): void {
  current = sdk
}
