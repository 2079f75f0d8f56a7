import type { CameraLayer, PickPictureOptions, PickedPicture } from './CameraLayer'

/**
 * Scriptable camera for tests: each pick takes the next queued answer (a picture, null for "left
 * without a picture", or an error to reject with); with nothing queued it answers null. Every
 * call's options are recorded.
 */
export class FakeCameraLayer implements CameraLayer {
  readonly calls: PickPictureOptions[] = []
  readonly answers: Array<PickedPicture | null | Error> = []

  /** A picture with the given path whose bytes are `content`. */
  static picture(path = 'file:///fake/picture.jpg', content = 'jpeg-bytes'): PickedPicture {
    const blob = new Blob([content], { type: 'image/jpeg' })
    return { path, webPath: path, blob: async () => blob }
  }

  queue(...answers: Array<PickedPicture | null | Error>): this {
    this.answers.push(...answers)
    return this
  }

  async pickPicture(options: PickPictureOptions): Promise<PickedPicture | null> {
    this.calls.push({ ...options })
    const next = this.answers.shift() ?? null
    if (next instanceof Error) throw next
    return next
  }
}
