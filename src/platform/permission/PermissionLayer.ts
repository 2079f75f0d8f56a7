import type { PermissionState } from '@capacitor/core'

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
