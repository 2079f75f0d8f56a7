import CameraPermissionDialog from './CameraPermissionDialog.vue'
import { presentForResult } from '@/core/dialog/presentOverlay'

export class AppPermissionDialogHelp {
  /**
   * The camera-use notice shown before the camera or the album opens. Resolves true for "确定",
   * false for "取消" and undefined when dismissed; the caller asks the system for the permission.
   */
  static cameraPermission(): Promise<boolean | undefined> {
    return presentForResult<boolean>(CameraPermissionDialog, {}, { dismissible: true })
  }
}
