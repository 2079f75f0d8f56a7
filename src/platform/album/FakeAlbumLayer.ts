/*
 * Lets tests see what would be saved without storing it; options and answer are copied, so later
 * changes to either leave earlier records alone.
 */
import type { AlbumLayer, SaveImageOptions, SaveImageResult } from './AlbumLayer'

/** Records every saved picture; answers `answer`. */
export class FakeAlbumLayer implements AlbumLayer {
  readonly saved: Array<{ image: Blob; options: SaveImageOptions }> = []
  answer: SaveImageResult = { isSuccess: true }

  async saveImageToAblum(image: Blob, options: SaveImageOptions): Promise<SaveImageResult> {
    this.saved.push({ image, options: { ...options } })
    return { ...this.answer }
  }
}
