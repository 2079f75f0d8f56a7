import { AppSettings } from '@/base/AppSettings'
import { setOssBridge } from '@/core/sts/OssBridge'
import { SPUtil } from '@/core/storage/SPUtil'
import { loginHeaders } from '@/core/net/TokenInterceptor'
import { traced } from '@/base/debugLog'
import { ossSignHeaders, type AliossNative } from '@/platform/alioss/AliossNative'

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
    ossSignHeaders.set(loginHeaders)
    const bridge = await AliossPlugin.init(native ?? aliossNative, this.endpoint, this.bucket)
    setOssBridge(bridge)
    // Credentials fetched before the bridge started would reach it only at the next refresh, and
    // until then it could sign no address.
    // Loaded here, not with the splash: the cache brings the HTTP client with it.
    const { StsCache } = await import('@/core/sts/StsCache')
    const c = StsCache.instance.credentials
    if (c?.accessKeyId && c.accessKeySecret && c.securityToken) {
      await bridge.refreshToken(c.accessKeyId, c.accessKeySecret, c.securityToken).catch(traced('the bridge refused the cached credentials', false))
    }
  }
}

/** The one global settings object. */
export const application = new BaseApplication()
