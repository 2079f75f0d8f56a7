import { Capacitor, type PermissionState } from '@capacitor/core'
import { DevicePermissionLayer } from './DevicePermissionLayer'
import { WebPermissionLayer } from './WebPermissionLayer'

export type { PermissionState }

/**
 * Runtime permissions the app asks for. "photos", "videos" and "audio" are the media permissions
 * of Android 13 (API 33) and later; "storage" is what older versions have instead.
 */
export type AppPermission = 'camera' | 'photos' | 'videos' | 'audio' | 'storage'

/** The state of each permission that was asked about. */
export type PermissionStates = Partial<Record<AppPermission, PermissionState>>

/**
 * The device's runtime permissions. Only "granted" lets the feature go on; "prompt" means the
 * user has not been asked yet (or may be asked again).
 */
export interface PermissionLayer {
  /** The Android API level of the device; 0 where there is none (the browser). */
  sdkInt(): Promise<number>
  /** Reads the states without asking the user anything. */
  check(permissions: readonly AppPermission[]): Promise<PermissionStates>
  /** Asks the user for all of them at once (the system shows one prompt per group) and gives the outcome. */
  request(permissions: readonly AppPermission[]): Promise<PermissionStates>
}

let current: PermissionLayer | null = null

/** The layer of the platform the app runs on, or the one a test put in place. */
export function permissionLayer(): PermissionLayer {
  current ??= Capacitor.isNativePlatform() ? new DevicePermissionLayer() : new WebPermissionLayer()
  return current
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setPermissionLayer(layer: PermissionLayer | null): void {
  current = layer
}
