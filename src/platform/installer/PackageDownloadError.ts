/** Failures the user should read; an aborted download is not one of them. */
export class PackageDownloadError extends Error {
  override readonly name = 'PackageDownloadError'
}

/** Whether the failure is the abort of a download the caller cancelled. */
export function isAbort(e: unknown): boolean {
  return e instanceof DOMException ? e.name === 'AbortError' : e instanceof Error && e.name === 'AbortError'
}
