/*
 * Gives the browser a WechatSdk whose calls all resolve to false without throwing, so callers need
 * no separate web path.
 */
import { Broadcast } from '../Broadcast'
import type { WechatAuthRequest, WechatPayRequest, WechatRegistration, WechatResponse, WechatSdk, WechatWebPageShare } from './WechatSdk'

/** A browser has no WeChat: it is not installed and no request is accepted. */
export class WebWechatSdk implements WechatSdk {
  /**
   * Nothing here emits into it; it exists so `subscribe` can still return a working unsubscribe
   * function.
   */
  private readonly responses = new Broadcast<WechatResponse>()
  async register(_r: WechatRegistration): Promise<boolean> { return false }
  async isInstalled(): Promise<boolean> { return false }
  async sendAuth(_r: WechatAuthRequest): Promise<boolean> { return false }
  async pay(_r: WechatPayRequest): Promise<boolean> { return false }
  async shareWebPage(_s: WechatWebPageShare): Promise<boolean> { return false }
  subscribe(listener: (r: WechatResponse) => void): () => void { return this.responses.subscribe(listener) }
}
