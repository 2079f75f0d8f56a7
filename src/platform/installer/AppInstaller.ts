import type { PermissionState } from '@capacitor/core'

/** Bytes received so far; `total` is null when the server did not say how many to expect. */
export interface DownloadProgress {
  received: number
  total: number | null
}

/** A package that arrived whole and sits in the app's own storage (or, on the web, in memory). */
export interface SavedPackage {
  /** Where the installer finds it: a file URI on the device, an object URL on the web. */
  path: string
  bytes: number
}

/**
 * Downloading an update package and handing it to the system's package installer. The device
 * keeps the file in the app's own external storage; the browser cannot install, so it offers the
 * downloaded file as a link instead.
 */
export interface AppInstaller {
  /** False on the web: "安装" there means saving the file. */
  readonly canInstallInPlace: boolean
  storagePermission(): Promise<PermissionState>
  requestStoragePermission(): Promise<PermissionState>
  /**
   * Resolves only with a package that came with HTTP 200 and, when the server gave a length, all
   * of it; rejects with `PackageDownloadError` otherwise, or with an AbortError when `signal` fires.
   */
  download(url: string, onProgress: (p: DownloadProgress) => void, signal: AbortSignal): Promise<SavedPackage>
  /** Whether the app may ask the system to install packages. */
  canInstall(): Promise<boolean>
  requestInstallPermission(): Promise<void>
  install(pkg: SavedPackage): Promise<void>
}
