/*
 * Sends a pick to the plugin's camera or gallery call and reduces the outcome to the layer's
 * contract. A usable result becomes a `PickedPicture`, a cancel code becomes null, and any other
 * error is wrapped with a message for the user, keeping the original as its cause.
 */
import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  EncodingType,
  MediaTypeSelection,
  type CameraPlugin,
  type MediaResult,
} from '@capacitor/camera'
import type { CameraLayer, PickPictureOptions, PickedPicture } from './CameraLayer'
import { PicturePickError } from './PicturePickError'

/**
 * Typed as plain strings so that `includes` accepts whatever code an error carries.
 */
const CANCELLED: readonly string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]

/**
 * Anything can be thrown, and `in` itself throws on a primitive, so the object and null checks
 * must come first.
 */
function errorCode(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : undefined
}

/**
 * Codes with their own message are tested first; an unknown or absent code falls back to a general
 * text for the source.
 */
function failure(source: PickPictureOptions['source'], e: unknown): PicturePickError {
  const code = errorCode(e)
  if (code === CameraErrorCode.CameraPermissionDenied) return new PicturePickError('没有相机权限，请在系统设置中开启', e)
  if (code === CameraErrorCode.GalleryPermissionDenied) return new PicturePickError('没有相册权限，请在系统设置中开启', e)
  if (code === CameraErrorCode.NoCameraAvailable) return new PicturePickError('没有可用的相机', e)
  return new PicturePickError(source === 'camera' ? '无法打开相机' : '无法打开相册', e)
}

/**
 * Without a `webPath` there is nothing to show or fetch, so the result counts as no picture. A
 * missing `uri` is tolerated: `path` then repeats `webPath`.
 */
function toPicture(r: MediaResult | undefined): PickedPicture | null {
  const webPath = r?.webPath
  if (!r || !webPath) return null
  return {
    path: r.uri ?? webPath,
    webPath,
    // The bytes are fetched on each call, not at pick time, so the file must still be readable
    // then.
    blob: async () => (await fetch(webPath)).blob(),
  }
}

/** The device camera and photo library through the Capacitor camera plugin. */
export class DeviceCameraLayer implements CameraLayer {
  constructor(private readonly camera: CameraPlugin = Camera) {}

  async pickPicture(options: PickPictureOptions): Promise<PickedPicture | null> {
    try {
      if (options.source === 'camera') {
        const r = await this.camera.takePhoto({
          quality: options.quality,
          cameraDirection: options.camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
          encodingType: EncodingType.JPEG,
          correctOrientation: true,
          saveToGallery: false,
        })
        return toPicture(r)
      }
      const r = await this.camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
        quality: options.quality,
        correctOrientation: true,
      })
      return toPicture(r.results[0])
    } catch (e) {
      // Cancelling has to be sorted out before `failure`, which would turn it into an error
      // message for the user.
      if (CANCELLED.includes(errorCode(e) ?? '')) return null
      throw failure(options.source, e)
    }
  }
}
