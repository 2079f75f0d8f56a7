import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem'
import { bytesToBase64 } from '../bytesToBase64'
import type { AlbumLayer, SaveImageOptions, SaveImageResult } from './AlbumLayer'
import { AlbumSaveError, failedSave } from './AlbumSaveError'
import { debugLog } from '@/base/debugLog'

/** The picture as JPEG at the given quality; the bytes as they are when it cannot be decoded. */
async function asJpeg(image: Blob, quality: number): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(image)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
    bitmap.close()
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
    return jpeg ?? image
  } catch (e) {
    // An undecodable picture is stored unchanged; the gallery decides whether it can show it.
    debugLog('album: the picture is stored as it came', e)
    return image
  }
}

/** The photo album on the device: a file in the shared "Pictures" folder, which the gallery lists. */
export class DeviceAlbumLayer implements AlbumLayer {
  constructor(private readonly fs: FilesystemPlugin = Filesystem, private readonly now: () => number = Date.now) {}

  async saveImageToAblum(image: Blob, options: SaveImageOptions): Promise<SaveImageResult> {
    try {
      if (!image.type.startsWith('image/') || image.size === 0) throw new AlbumSaveError('不是图片文件')
      let permission = (await this.fs.checkPermissions()).publicStorage
      if (permission !== 'granted') permission = (await this.fs.requestPermissions()).publicStorage
      if (permission !== 'granted') throw new AlbumSaveError('没有存储权限，请在系统设置中开启')
      const jpeg = await asJpeg(image, options.quality)
      const data = bytesToBase64(new Uint8Array(await jpeg.arrayBuffer()))
      await this.fs.writeFile({
        path: `Pictures/${options.name}/${options.name}_${this.now()}.jpg`,
        directory: Directory.ExternalStorage,
        data,
        recursive: true,
      })
      return { isSuccess: true }
    } catch (e) {
      return failedSave(e)
    }
  }
}
