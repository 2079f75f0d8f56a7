import { permissionLayer } from '@/platform/permission/PermissionHandle'
import type { AppPermission, PermissionStates } from '@/platform/permission/PermissionLayer'

// Android 13 split the storage permission into one per media kind.
const MEDIA_SPLIT_SDK = 33

async function mediaPermissions(): Promise<AppPermission[]> {
  return (await permissionLayer().sdkInt()) < MEDIA_SPLIT_SDK ? ['storage'] : ['photos', 'videos', 'audio']
}

function allGranted(wanted: readonly AppPermission[], states: PermissionStates): boolean {
  return wanted.every((p) => states[p] === 'granted')
}

export const PermissionHelp = {
  /** Whether the media permissions are granted, without asking the user. */
  async checkMediaPermission(): Promise<boolean> {
    const wanted = await mediaPermissions()
    return allGranted(wanted, await permissionLayer().check(wanted))
  },

  /** Asks for the media permissions together; true when all of them were granted. */
  async requestMediaPermission(): Promise<boolean> {
    const wanted = await mediaPermissions()
    return allGranted(wanted, await permissionLayer().request(wanted))
  },
}
