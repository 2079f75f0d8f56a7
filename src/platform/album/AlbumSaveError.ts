/** Why a picture was not stored; the layers turn it into an unsuccessful result. */
export class AlbumSaveError extends Error {
  override readonly name = 'AlbumSaveError'
  constructor(message: string, override readonly cause?: unknown) {
    super(message)
  }
}

/** The result of a save that failed with `e`. */
export function failedSave(e: unknown): { isSuccess: false; errorMessage: string } {
  return { isSuccess: false, errorMessage: e instanceof AlbumSaveError ? e.message : '保存失败' }
}
