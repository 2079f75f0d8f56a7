import { WechatExtension } from '@/account/api/WechatExtension'
import type { JsonMap } from '@/core/bean/JsonReader'
import { closeWithHost } from '@/core/sdk/hostScope'
import { NOT_SENT, notInstalled, SENT, WECHAT_NOT_INSTALLED, type SdkOutcome } from '@/core/sdk/SdkOutcome'
import { answerOwner, SdkSession } from '@/core/sdk/SdkSession'
import { wechatSdk } from '@/platform/wechat/WechatHandle'
import type { WechatAuthResponse, WechatResponse, WechatSdk } from '@/platform/wechat/WechatSdk'
import { randomState } from './randomState'
import { debugLog, traced } from '@/base/debugLog'

/** What a host screen does with WeChat's sign-in answers; a hook it leaves out does nothing. */
export interface WechatPluginHooks {
  /** The signed-in WeChat user's record (among its keys "unionid"). */
  onWechatLogin?(map: JsonMap): void
  onWechatLoginCancel?(): void
}

// The host that sent the last authorization request owns its answer.
const owner = answerOwner()

/**
 * A host screen's (or controller's) door to WeChat sign-in. Subscribed from creation until
 * `close()`, which `useWechatPlugin` ties to the host's life.
 */
export class WechatPluginMixin {
  /** The state of this host's pending authorization request; none when nothing is pending. */
  authState: string | undefined
  private readonly session: SdkSession<WechatResponse>

  constructor(
    private readonly hooks: WechatPluginHooks,
    private readonly sdk: WechatSdk = wechatSdk(),
  ) {
    this.session = new SdkSession(owner, (l) => sdk.subscribe(l), (r) => this._listenResp(r))
  }

  get isClosed(): boolean { return this.session.isClosed }

  close(): void { this.session.close() }

  /** Asks WeChat for an authorization; the answer comes back through the hooks. */
  async wechatLogin(): Promise<SdkOutcome> {
    const state = randomState()
    this.authState = state
    this.session.own()
    const accepted = await this.sdk.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false }).catch(traced('WeChat authorization did not start', false))
    if (accepted) return SENT
    if (!this.session.release()) return NOT_SENT
    this.authState = undefined
    if (this.isClosed) return NOT_SENT
    this.hooks.onWechatLoginCancel?.()
    return notInstalled(WECHAT_NOT_INSTALLED)
  }

  private _listenResp(r: WechatResponse): void {
    // Payment and share answers belong to their own hosts.
    if (r.type !== 'auth' || !this.hooks.onWechatLogin || !this.session.take()) return
    void this._onWechatLoginResponse(r)
  }

  private async _onWechatLoginResponse(r: WechatAuthResponse): Promise<void> {
    const expected = this.authState
    this.authState = undefined
    if (expected === undefined || r.state !== expected || !r.code) {
      this.cancel()
      return
    }
    try {
      const token = await WechatExtension.getAccessTokenUnionID(r.code)
      if (token.errcode !== 0) {
        this.cancel()
        return
      }
      const info = await WechatExtension.getUserInfoUnionID(token.accessToken ?? '', token.openid ?? '')
      if (this.isClosed) return
      if (info.errcode === 0) this.hooks.onWechatLogin?.(info.toJson())
      else this.cancel()
    } catch (e) {
      debugLog('the WeChat user information failed', e)
      this.cancel()
    }
  }

  private cancel(): void {
    if (!this.isClosed) this.hooks.onWechatLoginCancel?.()
  }
}

/** The mixin for the screen or controller being set up; it closes with it. */
export function useWechatPlugin(hooks: WechatPluginHooks, sdk?: WechatSdk): WechatPluginMixin {
  const m = new WechatPluginMixin(hooks, sdk)
  closeWithHost(() => m.close())
  return m
}
