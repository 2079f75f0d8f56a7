/*
 * An installer for tests whose answers come from public fields and whose calls are logged in
 * order. A download stays pending until the test settles it through its entry in downloads, or
 * until its signal aborts, so a test can look at the states in between.
 */
import type { PermissionState } from '@capacitor/core'
import type { AppInstaller, DownloadProgress, SavedPackage } from './AppInstaller'
import { PackageDownloadError } from './PackageDownloadError'

/** A download the test drives step by step. */
export interface PendingDownload {
  url: string
  progress(received: number, total: number | null): void
  finish(bytes?: number): void
  fail(message: string): void
  readonly signal: AbortSignal
}

/** Scriptable installer for tests: records calls, lets the test drive each download. */
export class FakeAppInstaller implements AppInstaller {
  readonly canInstallInPlace = true
  readonly calls: string[] = []
  storage: PermissionState = 'granted'
  /**
   * Kept apart from storage: a request returns this value but leaves storage as it was, so a later
   * storagePermission call still gives the old answer unless the test changes it.
   */
  storageAfterRequest: PermissionState = 'denied'
  installAllowed = true
  readonly installed: SavedPackage[] = []
  readonly downloads: PendingDownload[] = []

  async storagePermission(): Promise<PermissionState> { this.calls.push('storagePermission'); return this.storage }
  async requestStoragePermission(): Promise<PermissionState> { this.calls.push('requestStoragePermission'); return this.storageAfterRequest }

  download(url: string, onProgress: (p: DownloadProgress) => void, signal: AbortSignal): Promise<SavedPackage> {
    this.calls.push(`download ${url}`)
    return new Promise<SavedPackage>((resolve, reject) => {
      // Whichever comes first of abort, finish and fail settles the promise; the later ones have
      // no effect.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      this.downloads.push({
        url,
        signal,
        progress: (received, total) => onProgress({ received, total }),
        // The count is read when finish runs, so with a single download started the path holds 1.
        finish: (bytes = 1) => resolve({ path: `file:///fake/${this.downloads.length}/brelmont.apk`, bytes }),
        fail: (message) => reject(new PackageDownloadError(message)),
      })
    })
  }

  async canInstall(): Promise<boolean> { this.calls.push('canInstall'); return this.installAllowed }
  async requestInstallPermission(): Promise<void> { this.calls.push('requestInstallPermission') }
  async install(pkg: SavedPackage): Promise<void> { this.calls.push('install'); this.installed.push(pkg) }
}
