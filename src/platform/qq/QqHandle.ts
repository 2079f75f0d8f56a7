import { demoSdks } from '../demo/DemoSdks'
import { platformSlot } from '../platformSlot'
import { DeviceQqSdk } from './DeviceQqSdk'
import type { QqSdk } from './QqSdk'
import { WebQqSdk } from './WebQqSdk'

const current = platformSlot<QqSdk>({ device: () => new DeviceQqSdk(), demo: () => demoSdks().qq, web: () => new WebQqSdk() })

/** The app's one QQ instance, made on first use for the platform it runs on. */
export const qqSdk = (): QqSdk => current.get()

/** Puts an instance in place (a test's fake); null goes back to the platform's own on next use. */
export const setQqSdk = (sdk: QqSdk | null): void => current.set(sdk)
