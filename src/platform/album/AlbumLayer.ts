export interface SaveImageOptions {
  /** JPEG quality 1-100 the picture is stored at where the platform re-encodes it. */
  quality: number
  /** The name the picture is stored under (without extension). */
  name: string
}

/** `isSuccess` false: nothing was stored; `errorMessage` says why when the platform knows. */
export interface SaveImageResult {
  isSuccess: boolean
  errorMessage?: string
}

/** Saving a picture to the photo album; it never throws, the result tells. */
export interface AlbumLayer {
  saveImageToAblum(image: Blob, options: SaveImageOptions): Promise<SaveImageResult>
}
