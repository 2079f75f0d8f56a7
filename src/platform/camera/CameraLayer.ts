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

/**
 * Taking and picking pictures. Resolves with null when the user leaves without a picture;
 * rejects with `PicturePickError` when it could not be done.
 */
export interface CameraLayer {
  pickPicture(options: PickPictureOptions): Promise<PickedPicture | null>
}
