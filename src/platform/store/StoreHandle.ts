import { demoSdks } from '../demo/DemoSdks'
import { platformSlot } from '../platformSlot'
import { DeviceStorePurchase } from './DeviceStorePurchase'
import type { StorePurchase } from './StorePurchase'
import { WebStorePurchase } from './WebStorePurchase'

const current = platformSlot<StorePurchase>({ device: () => new DeviceStorePurchase(), demo: () => demoSdks().store, web: () => new WebStorePurchase() })

/** The app's one store-purchase layer, made on first use for the platform it runs on. */
export const storePurchase = (): StorePurchase => current.get()

/** Puts a layer in place (a test's fake); null goes back to the platform's own on next use. */
export const setStorePurchase = (s: StorePurchase | null): void => current.set(s)
