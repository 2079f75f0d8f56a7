import { Capacitor } from '@capacitor/core'
import { AppSettings } from '@/base/AppSettings'
import { slot } from '@/base/Slot'

/** The installed app's version name ("1.2.0") and build number ("12"). */
export interface PackageInfo {
  versionName: string
  buildNumber: string
}

export interface PlatformInfo {
  packageInfo(): Promise<PackageInfo>
  /** The device maker as the system reports it; null when it cannot be read. */
  manufacturer(): Promise<string | null>
}

const capacitorInfo: PlatformInfo = {
  async packageInfo() {
    if (!Capacitor.isNativePlatform()) {
      // The browser build has no package; its version is a build setting.
      return { versionName: AppSettings.appVersionName, buildNumber: AppSettings.appBuildNumber }
    }
    const { App } = await import('@capacitor/app')
    const info = await App.getInfo()
    return { versionName: info.version, buildNumber: info.build }
  },
  async manufacturer() {
    // What the device plugin's browser side answers, without loading its two files while the
    // home tab waits for the answer.
    if (!Capacitor.isNativePlatform()) return typeof navigator.vendor === 'string' ? navigator.vendor : null
    const { Device } = await import('@capacitor/device')
    const info = await Device.getInfo()
    return typeof info.manufacturer === 'string' ? info.manufacturer : null
  },
}

const current = slot<PlatformInfo>(() => capacitorInfo)

export function platformInfo(): PlatformInfo {
  return current.get()
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setPlatformInfo(p: PlatformInfo | null): void {
  current.set(p)
}

/** "v1.2.0(12)": the form the settings and about pages show. */
export function versionText(p: PackageInfo): string {
  return `v${p.versionName}(${p.buildNumber})`
}
