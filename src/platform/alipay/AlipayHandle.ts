import { demoSdks } from '../demo/DemoSdks'
import { platformSlot } from '../platformSlot'
import { DeviceAlipaySdk } from './DeviceAlipaySdk'
import type { AlipaySdk } from './AlipaySdk'
import { WebAlipaySdk } from './WebAlipaySdk'

const current = platformSlot<AlipaySdk>({ device: () => new DeviceAlipaySdk(), demo: () => demoSdks().alipay, web: () => new WebAlipaySdk() })

/** The app's one Alipay handle, made on first use for the platform it runs on. */
export const alipaySdk = (): AlipaySdk => current.get()

/** Puts a handle in place (a test's fake); null goes back to the platform's own on next use. */
export const setAlipaySdk = (sdk: AlipaySdk | null): void => current.set(sdk)
