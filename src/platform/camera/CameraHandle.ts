import { platformSlot } from '../platformSlot'
import type { CameraLayer } from './CameraLayer'
import { WebCameraLayer } from './WebCameraLayer'

// The device side's camera plugin loads on the first pick, so the browser build never carries it.
const deviceCamera: CameraLayer = {
  async pickPicture(options) {
    const { DeviceCameraLayer } = await import('./DeviceCameraLayer')
    return new DeviceCameraLayer().pickPicture(options)
  },
}

const current = platformSlot<CameraLayer>({ device: () => deviceCamera, web: () => new WebCameraLayer() })

/** The layer of the platform the app runs on, or the one a test put in place. */
export function cameraLayer(): CameraLayer {
  return current.get()
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setCameraLayer(layer: CameraLayer | null): void {
  current.set(layer)
}
