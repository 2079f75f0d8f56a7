/*
 * Carries WeChat calls over the Capacitor bridge and fans the native answers out to subscribers. A
 * request method resolves to the unwrapped `value` of the plugin's reply, while what follows comes
 * separately as a `response` event. The constructor feeds those events into one Broadcast, which
 * `subscribe` exposes.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { Broadcast } from '../Broadcast'
import { bytesToBase64 } from '../bytesToBase64'
import type { WechatAuthRequest, WechatPayRequest, WechatRegistration, WechatResponse, WechatSdk, WechatWebPageShare } from './WechatSdk'

/** The native side. Thumbnails cross the bridge as Base64. */
export interface WechatSdkPlugin {
  register(options: WechatRegistration): Promise<{ value: boolean }>
  isInstalled(): Promise<{ value: boolean }>
  sendAuth(options: WechatAuthRequest): Promise<{ value: boolean }>
  pay(options: WechatPayRequest): Promise<{ value: boolean }>
  shareWebPage(options: { webPage: string; title: string; description: string; thumbnail?: string; scene: string }): Promise<{ value: boolean }>
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>
}

const WechatSdkNative = registerPlugin<WechatSdkPlugin>('WechatSdk')

export class DeviceWechatSdk implements WechatSdk {
  private readonly responses = new Broadcast<WechatResponse>()

  constructor(private readonly plugin: WechatSdkPlugin = WechatSdkNative) {
    // One native listener serves all subscribers. Its handle is not kept, so it stays attached
    // while subscribers come and go in the Broadcast.
    void this.plugin.addListener('response', (r) => this.responses.emit(r))
  }

  async register(r: WechatRegistration): Promise<boolean> { return (await this.plugin.register(r)).value }
  async isInstalled(): Promise<boolean> { return (await this.plugin.isInstalled()).value }
  async sendAuth(r: WechatAuthRequest): Promise<boolean> { return (await this.plugin.sendAuth(r)).value }
  async pay(r: WechatPayRequest): Promise<boolean> { return (await this.plugin.pay(r)).value }

  async shareWebPage(s: WechatWebPageShare): Promise<boolean> {
    // An empty array is still truthy and gets converted; only an absent thumbnail stays undefined.
    const thumbnail = s.thumbnail ? bytesToBase64(s.thumbnail) : undefined
    // `thumbnail` must follow the spread, or the raw bytes in `s` would replace the Base64 text.
    return (await this.plugin.shareWebPage({ ...s, thumbnail })).value
  }

  subscribe(listener: (r: WechatResponse) => void): () => void { return this.responses.subscribe(listener) }
}
