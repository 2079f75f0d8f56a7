import type { PermissionState } from '@capacitor/core'
import type { AppPermission, PermissionLayer, PermissionStates } from './PermissionLayer'
import { debugLog } from '@/base/debugLog'

/**
 * The browser has no gate for storage or for reading media the user picks, so those are granted.
 * The camera is gated when the browser says so: its state comes from the Permissions API and a
 * request opens (and at once closes) a camera stream so that the browser asks.
 */
export class WebPermissionLayer implements PermissionLayer {
  async sdkInt(): Promise<number> {
    return 0
  }

  async check(permissions: readonly AppPermission[]): Promise<PermissionStates> {
    const out: PermissionStates = {}
    for (const p of permissions) out[p] = p === 'camera' ? await this.cameraState() : 'granted'
    return out
  }

  async request(permissions: readonly AppPermission[]): Promise<PermissionStates> {
    const out: PermissionStates = {}
    for (const p of permissions) out[p] = p === 'camera' ? await this.askCamera() : 'granted'
    return out
  }

  private async cameraState(): Promise<PermissionState> {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'granted'
    try {
      const s = await navigator.permissions.query({ name: 'camera' as PermissionName })
      return s.state
    } catch (e) {
      debugLog('this browser has no camera permission to query', e)
      // This browser knows no camera permission, so nothing stands in the way.
      return 'granted'
    }
  }

  private async askCamera(): Promise<PermissionState> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'granted'
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      for (const t of stream.getTracks()) t.stop()
      return 'granted'
    } catch (e) {
      debugLog('the camera was refused', e)
      return 'denied'
    }
  }
}
