/*
 * Answers permission questions by passing them to the native plugin and cutting its full map down
 * to the permissions the caller named. The API level comes from the separate device plugin.
 */
import { registerPlugin, type PermissionState } from '@capacitor/core'
import { Device } from '@capacitor/device'
import type { AppPermission, PermissionLayer, PermissionStates } from './PermissionLayer'

/**
 * The native side: a Capacitor plugin that declares the aliases "camera", "photos"
 * (READ_MEDIA_IMAGES), "videos" (READ_MEDIA_VIDEO), "audio" (READ_MEDIA_AUDIO) and "storage"
 * (READ/WRITE_EXTERNAL_STORAGE), so Capacitor's own permission calls serve them.
 */
export interface AppPermissionsPlugin {
  checkPermissions(): Promise<Record<AppPermission, PermissionState>>
  requestPermissions(options: { permissions: AppPermission[] }): Promise<Record<AppPermission, PermissionState>>
}

export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions')

/**
 * Walks the wanted list, not the answer, so each permission asked about gets an entry; one the
 * plugin leaves out counts as "denied". An empty list gives an empty object.
 */
function pick(all: Record<AppPermission, PermissionState>, wanted: readonly AppPermission[]): PermissionStates {
  const out: PermissionStates = {}
  for (const p of wanted) out[p] = all[p] ?? 'denied'
  return out
}

export class DevicePermissionLayer implements PermissionLayer {
  constructor(private readonly plugin: AppPermissionsPlugin = AppPermissions) {}

  async sdkInt(): Promise<number> {
    // The version is absent on a platform other than Android, which then reads as 0.
    return (await Device.getInfo()).androidSDKVersion ?? 0
  }

  async check(permissions: readonly AppPermission[]): Promise<PermissionStates> {
    return pick(await this.plugin.checkPermissions(), permissions)
  }

  async request(permissions: readonly AppPermission[]): Promise<PermissionStates> {
    // The copy turns the read-only list into the mutable array the plugin's type wants.
    return pick(await this.plugin.requestPermissions({ permissions: [...permissions] }), permissions)
  }
}
