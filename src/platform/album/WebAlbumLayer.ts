import type { AlbumLayer, SaveImageOptions, SaveImageResult } from './AlbumLayer'
import { AlbumSaveError, failedSave } from './AlbumSaveError'
import { offerBlobDownload } from '../browser/offerDownload'

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }

/** A browser has no photo album: the picture is offered as a file download under its name. */
export class WebAlbumLayer implements AlbumLayer {
  constructor(private readonly doc: Document = document) {}

  async saveImageToAblum(image: Blob, options: SaveImageOptions): Promise<SaveImageResult> {
    try {
      const ext = EXTENSIONS[image.type]
      if (!ext || image.size === 0) throw new AlbumSaveError('不是图片文件')
      offerBlobDownload(image, `${options.name}.${ext}`, this.doc)
      return { isSuccess: true }
    } catch (e) {
      return failedSave(e)
    }
  }
}
