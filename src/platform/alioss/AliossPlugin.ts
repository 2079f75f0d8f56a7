import { registerPlugin } from '@capacitor/core'
import { AppSettings } from '@/base/AppSettings'
import { asyncSlot } from '@/base/Slot'
import type { AliossNative } from './AliossNative'

// The browser side holds the endpoint and credentials, so calls made while it loads must share one instance.
const web = asyncSlot(() => import('./AliossWeb').then((m): AliossNative => new m.AliossWeb()))
export const aliossNative = registerPlugin<AliossNative>('alioss_plugin', { web: () => web.get() })

/** The app's bridge to the object-storage uploader; it keeps no state of its own. */
export class AliossPlugin {
  private constructor(private readonly native: AliossNative) {}

  /** Initialises the uploader with the endpoint and bucket and hands back the bridge. */
  static async init(
    native: AliossNative = aliossNative,
    endpoint: string = AppSettings.ossEndpoint,
    bucket: string = AppSettings.ossBucket,
  ): Promise<AliossPlugin> {
    await native.init({ endpoint, bucket })
    return new AliossPlugin(native)
  }

  async refreshToken(accessKeyId: string, accessKeySecret: string, securityToken: string): Promise<boolean> {
    return (await this.native.refreshToken({ accessKeyId, accessKeySecret, securityToken })).value
  }

  async uploadFile(accessKeyId: string, accessKeySecret: string, securityToken: string, ossFileDir: string, filePath: string): Promise<string | null> {
    return (await this.native.uploadFile({ filePath, ossFileDir, accessKeyId, accessKeySecret, securityToken })).value ?? null
  }

  async signUrl(path: string): Promise<string> {
    return (await this.native.signUrl({ path })).value
  }
}
