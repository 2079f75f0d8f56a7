import type { CameraLayer, PickPictureOptions, PickedPicture } from './CameraLayer'
import { PicturePickError } from './PicturePickError'

function pictureOf(file: File): PickedPicture {
  const address = URL.createObjectURL(file)
  return { path: address, webPath: address, blob: async () => file }
}

/**
 * Pictures in the browser through a file input: "capture" asks mobile browsers to open the
 * camera (front or rear), without it the photo library opens. Call it from a tap, or the browser
 * will not open the chooser. The quality is left to the browser.
 */
export class WebCameraLayer implements CameraLayer {
  constructor(private readonly doc: Document = document) {}

  pickPicture(options: PickPictureOptions): Promise<PickedPicture | null> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (options.source === 'camera') input.setAttribute('capture', options.camera === 'front' ? 'user' : 'environment')
      input.style.display = 'none'
      let settled = false
      const finish = (settle: () => void) => {
        if (settled) return
        settled = true
        input.remove()
        settle()
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) finish(() => resolve(null))
        else if (!file.type.startsWith('image/')) finish(() => reject(new PicturePickError('请选择图片文件')))
        else finish(() => resolve(pictureOf(file)))
      })
      input.addEventListener('cancel', () => finish(() => resolve(null)))
      this.doc.body.appendChild(input)
      input.click()
    })
  }
}
