/*
 * Downloads the package into memory, wraps it in a blob with an object URL, and on install offers
 * that URL as a file to save. The permission methods answer yes at once, since nothing here has to
 * be granted.
 */
import type { PermissionState } from '@capacitor/core'
import type { AppInstaller, DownloadProgress, SavedPackage } from './AppInstaller'
import { downloadPackage } from './downloadPackage'
import { offerDownload } from '../browser/offerDownload'

/**
 * DeviceAppInstaller uses this name too, as the path it writes to.
 */
export const PACKAGE_FILE_NAME = 'brelmont.apk'

/** A browser cannot install a package; it downloads it and hands the file over as a download link. */
export class WebAppInstaller implements AppInstaller {
  readonly canInstallInPlace = false
  private lastUrl: string | null = null

  async storagePermission(): Promise<PermissionState> { return 'granted' }
  async requestStoragePermission(): Promise<PermissionState> { return 'granted' }

  async download(url: string, onProgress: (p: DownloadProgress) => void, signal: AbortSignal): Promise<SavedPackage> {
    const bytes = await downloadPackage(url, onProgress, signal, window.location.origin)
    // An object URL keeps its blob alive until revoked. This waits for the new download to
    // succeed, so a failed one leaves the earlier package usable; after it, only the newest
    // SavedPackage has a working path.
    if (this.lastUrl) URL.revokeObjectURL(this.lastUrl)
    const blob = new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' })
    this.lastUrl = URL.createObjectURL(blob)
    return { path: this.lastUrl, bytes: bytes.byteLength }
  }

  async canInstall(): Promise<boolean> { return true }
  async requestInstallPermission(): Promise<void> {}

  async install(pkg: SavedPackage): Promise<void> {
    offerDownload(pkg.path, PACKAGE_FILE_NAME)
  }
}
