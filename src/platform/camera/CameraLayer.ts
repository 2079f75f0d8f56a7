import { Capacitor } from '@capacitor/core'
import { DeviceCameraLayer } from './DeviceCameraLayer'
import { WebCameraLayer } from './WebCameraLayer'

/** "camera" takes a new picture; "album" picks one from the photo library. */
export type PictureSource = 'camera' | 'album'

export interface PickPictureOptions {
  source: PictureSource
  /** Which camera to open first; the user may still switch. Ignored for the album. */
  camera?: 'front' | 'rear'
  /** JPEG quality 1-100 where the platform re-encodes; absent leaves the platform's default. */
  quality?: number
}

/** One picked picture. */
export interface PickedPicture {
  /** Where uploaders read it: a file URI on the device, an object URL in the browser. */
  path: string
  /** An address an `<img>` can show. */
  webPath: string
  /** The picture's bytes (for multipart forms). */
  blob(): Promise<Blob>
}

/** A picture could not be taken or picked (no permission, no camera); `message` is for the user. */
export class PicturePickError extends Error {
  override readonly name = 'PicturePickError'
  constructor(message: string, override readonly cause?: unknown) {
    super(message)
  }
}

/**
 * Taking and picking pictures. Resolves with null when the user leaves without a picture;
 * rejects with `PicturePickError` when it could not be done.
 */
export interface CameraLayer {
  pickPicture(options: PickPictureOptions): Promise<PickedPicture | null>
}

let current: CameraLayer | null = null

/** The layer of the platform the app runs on, or the one a test put in place. */
export function cameraLayer(): CameraLayer {
  current ??= Capacitor.isNativePlatform() ? new DeviceCameraLayer() : new WebCameraLayer()
  return current
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setCameraLayer(layer: CameraLayer | null): void {
  current = layer
}
