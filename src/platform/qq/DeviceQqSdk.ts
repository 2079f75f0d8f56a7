/*
 * Passes QQ calls to the native plugin and spreads its responses to the app's listeners. A sign-in
 * or share promise carries no result; the outcome arrives later as a "response" event, through the
 * broadcast.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { Broadcast } from '../Broadcast'
import type { QqLoginRequest, QqRegistration, QqResponse, QqSdk, QqWebPageShare } from './QqSdk'

/** The native side. */
export interface QqSdkPlugin {
  registerApp(options: QqRegistration): Promise<void>
  isQQInstalled(): Promise<{ value: boolean }>
  login(options: QqLoginRequest): Promise<void>
  shareToQQ(options: QqWebPageShare): Promise<void>
  addListener(event: 'response', listener: (response: QqResponse) => void): Promise<PluginListenerHandle>
}

const QqSdkNative = registerPlugin<QqSdkPlugin>('QqSdk')

export class DeviceQqSdk implements QqSdk {
  private readonly responses = new Broadcast<QqResponse>()

  constructor(private readonly plugin: QqSdkPlugin = QqSdkNative) {
    // One native listener, added at construction, feeds all subscribers; cancelling a subscription
    // leaves it in place.
    void this.plugin.addListener('response', (r) => this.responses.emit(r))
  }

  registerApp(r: QqRegistration): Promise<void> { return this.plugin.registerApp(r) }
  /**
   * The plugin answers with an object, so the flag is unwrapped here.
   */
  async isQQInstalled(): Promise<boolean> { return (await this.plugin.isQQInstalled()).value }
  login(r: QqLoginRequest): Promise<void> { return this.plugin.login(r) }
  shareToQQ(s: QqWebPageShare): Promise<void> { return this.plugin.shareToQQ(s) }
  onResponse(listener: (r: QqResponse) => void): () => void { return this.responses.subscribe(listener) }
}
