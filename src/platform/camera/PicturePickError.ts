/** A picture could not be taken or picked (no permission, no camera); `message` is for the user. */
export class PicturePickError extends Error {
  override readonly name = 'PicturePickError'
  constructor(message: string, override readonly cause?: unknown) {
    super(message)
  }
}
