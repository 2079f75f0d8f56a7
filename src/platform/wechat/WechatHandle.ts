import { demoSdks } from '../demo/DemoSdks'
import { platformSlot } from '../platformSlot'
import { DeviceWechatSdk } from './DeviceWechatSdk'
import type { WechatSdk } from './WechatSdk'
import { WebWechatSdk } from './WebWechatSdk'

const current = platformSlot<WechatSdk>({ device: () => new DeviceWechatSdk(), demo: () => demoSdks().wechat, web: () => new WebWechatSdk() })

/** The app's one WeChat handle, made on first use for the platform it runs on. */
export const wechatSdk = (): WechatSdk => current.get()

/** Puts a handle in place (a test's fake); null goes back to the platform's own on next use. */
export const setWechatSdk = (sdk: WechatSdk | null): void => current.set(sdk)
