/*
 * Fetches an update package into memory with downloadPackage, writes it to the app's external
 * directory in base64 slices, and gives the saved file's URI to the native installer. A download
 * must resolve before install, because install works from the path that download returned. The
 * permission methods only pass on what the plugins answer; neither download nor install consults
 * them, so asking first is up to the caller.
 */
import { registerPlugin, type PermissionState } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { AppInstaller, DownloadProgress, SavedPackage } from './AppInstaller'
import { PackageDownloadError } from './PackageDownloadError'
import { downloadPackage } from './downloadPackage'
import { PACKAGE_FILE_NAME } from './WebAppInstaller'

/** The native side: the install-packages permission and the system installer. */
export interface PackageInstallerPlugin {
  canRequestPackageInstalls(): Promise<{ granted: boolean }>
  openInstallPermissionSettings(): Promise<void>
  install(options: { uri: string }): Promise<void>
}

const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller')

// Base64 through the bridge in slices, so a large package never becomes one huge string.
const SLICE = 512 * 1024

function toBase64(bytes: Uint8Array): string {
  let s = ''
  // Spreading makes every byte a separate argument, and engines limit how many a call may take, so
  // the bytes go through in runs of 32768.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

export class DeviceAppInstaller implements AppInstaller {
  readonly canInstallInPlace = true

  async storagePermission(): Promise<PermissionState> {
    return (await Filesystem.checkPermissions()).publicStorage
  }

  async requestStoragePermission(): Promise<PermissionState> {
    return (await Filesystem.requestPermissions()).publicStorage
  }

  async download(url: string, onProgress: (p: DownloadProgress) => void, signal: AbortSignal): Promise<SavedPackage> {
    const bytes = await downloadPackage(url, onProgress, signal, window.location.origin)
    const path = PACKAGE_FILE_NAME
    try {
      // The first write replaces any file left from an earlier download; the loop then appends.
      // Each slice is encoded and sent separately because 524288 is no multiple of 3, so its
      // base64 ends in padding and could not simply be joined to the next. A package of 1200000
      // bytes is written as 524288, 524288 and 151424.
      await Filesystem.writeFile({ path, directory: Directory.External, data: toBase64(bytes.subarray(0, SLICE)) })
      for (let at = SLICE; at < bytes.length; at += SLICE) {
        // The file calls take no signal, so a stop during saving is noticed here, between slices.
        if (signal.aborted) throw new DOMException('aborted', 'AbortError')
        await Filesystem.appendFile({ path, directory: Directory.External, data: toBase64(bytes.subarray(at, at + SLICE)) })
      }
      const written = await Filesystem.stat({ path, directory: Directory.External })
      if (written.size !== bytes.length) throw new PackageDownloadError('安装包保存不完整，请重试')
      return { path: written.uri, bytes: bytes.length }
    } catch (e) {
      // The size mismatch above is thrown inside this try, so it has to pass through with its own
      // message, as does a stop.
      if (e instanceof PackageDownloadError || signal.aborted) throw e
      throw new PackageDownloadError('安装包保存失败，请检查存储空间')
    }
  }

  async canInstall(): Promise<boolean> {
    return (await PackageInstaller.canRequestPackageInstalls()).granted
  }

  async requestInstallPermission(): Promise<void> {
    await PackageInstaller.openInstallPermissionSettings()
  }

  async install(pkg: SavedPackage): Promise<void> {
    await PackageInstaller.install({ uri: pkg.path })
  }
}
