import { AppSettings } from '@/core/config/AppSettings'
import { setOssBridge } from '@/core/sts/OssBridge'
import { SPUtil } from '@/core/storage/SPUtil'
import type { AliossNative } from '@/platform/alioss/AliossPlugin'

/** The app's global settings and the start of its upload bridge. */
export class BaseApplication {
  endpoint = AppSettings.ossEndpoint
  bucket = AppSettings.ossBucket

  /**
   * Makes the upload bridge app-wide, but never before the first-run agreement was accepted.
   * `native` replaces the uploader in tests.
   */
  async initAliOSS(native?: AliossNative): Promise<void> {
    if (SPUtil.firstLaunchApp()) return
    // The bridge's code loads with the first initialisation, not with the first screen.
    const { AliossPlugin, aliossNative } = await import('@/platform/alioss/AliossPlugin')
    setOssBridge(await AliossPlugin.init(native ?? aliossNative, this.endpoint, this.bucket))
  }
}

/** The one global settings object. */
export const application = new BaseApplication()
