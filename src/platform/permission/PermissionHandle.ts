import { platformSlot } from '../platformSlot'
import type { AppPermission, PermissionLayer } from './PermissionLayer'
import { WebPermissionLayer } from './WebPermissionLayer'

// The device side's plugins load on first use, so the browser build never carries them.
const device = () => import('./DevicePermissionLayer').then((m) => new m.DevicePermissionLayer())
const devicePermissions: PermissionLayer = {
  sdkInt: async () => (await device()).sdkInt(),
  check: async (permissions: readonly AppPermission[]) => (await device()).check(permissions),
  request: async (permissions: readonly AppPermission[]) => (await device()).request(permissions),
}

const current = platformSlot<PermissionLayer>({ device: () => devicePermissions, web: () => new WebPermissionLayer() })

/** The layer of the platform the app runs on, or the one a test put in place. */
export function permissionLayer(): PermissionLayer {
  return current.get()
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setPermissionLayer(layer: PermissionLayer | null): void {
  current.set(layer)
}
