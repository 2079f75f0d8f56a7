import { WechatExtension } from '@/account/api/WechatExtension'
import { WechatPayBean } from '@/account/bean/pay/WechatPayBean'
import type { PayOrderRequestParams } from '@/account/bean/pay/PayOrderRequestParams'
import { isJsonMap, type JsonMap } from '@/core/bean/JsonReader'
import { AppSettings } from '@/base/AppSettings'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { slot } from '@/base/Slot'
import { wechatSdk } from '@/platform/wechat/WechatHandle'
import type { WechatAuthResponse, WechatPayResponse, WechatResponse, WechatSdk } from '@/platform/wechat/WechatSdk'
import { closeWithHost } from './hostScope'
import { confirmedPaid, defaultPayApi, type PayApi } from './PayApi'
import { randomState } from './randomState'
import { NOT_SENT, notInstalled, refused, SENT, type SdkOutcome } from './SdkOutcome'
import { debugLog, traced } from '@/base/debugLog'

/** What a host screen does with WeChat's answers; a hook it leaves out does nothing. */
export interface WechatPluginHooks {
  onWechatPayResponse?(response: WechatPayResponse): void
  /** WeChat reported the order paid but the server does not have it paid; the screen says so. */
  onPaymentUnconfirmed?(): void
  /** The signed-in WeChat user's record (among its keys "unionid"). */
  onWechatLogin?(map: JsonMap): void
  onWechatLoginCancel?(): void
}

export const WECHAT_NOT_INSTALLED = '未安装微信'

type Kind = 'auth' | 'pay'

// WeChat hands every answer to every subscriber, and a payment answer names no request. The host
// that sent the last request of a kind owns its answer; the other open hosts let it pass.
const owners = slot<Record<Kind, WechatPluginMixin | null>>(() => ({ auth: null, pay: null }))

/**
 * A host screen's (or controller's) door to WeChat sign-in and payment. Subscribed from creation
 * until `close()`, which `useWechatPlugin` ties to the host's life.
 */
export class WechatPluginMixin {
  /** The state of this host's pending authorization request; none when nothing is pending. */
  authState: string | undefined
  /** The order of the payment handed to WeChat last, asked about when WeChat reports it paid. */
  private paying: { orderNo: string; userId: string } | null = null
  private readonly unsubscribe: () => void
  private closed = false

  constructor(
    private readonly hooks: WechatPluginHooks,
    private readonly sdk: WechatSdk = wechatSdk(),
    private readonly api: PayApi = defaultPayApi,
  ) {
    this.unsubscribe = sdk.subscribe((r) => this._listenResp(r))
  }

  get isClosed(): boolean { return this.closed }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.unsubscribe()
    for (const k of ['auth', 'pay'] as const) if (owners.get()[k] === this) owners.get()[k] = null
  }

  /** Asks WeChat for an authorization; the answer comes back through the hooks. */
  async wechatLogin(): Promise<SdkOutcome> {
    const state = randomState()
    this.authState = state
    owners.get().auth = this
    const accepted = await this.sdk.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false }).catch(traced('WeChat authorization did not start', false))
    if (accepted) return SENT
    if (owners.get().auth !== this) return NOT_SENT
    owners.get().auth = null
    this.authState = undefined
    if (this.closed) return NOT_SENT
    this.hooks.onWechatLoginCancel?.()
    return notInstalled(WECHAT_NOT_INSTALLED)
  }

  /** Asks the server for a WeChat payment of `params` and hands it to WeChat. */
  async startWechatPay(params: PayOrderRequestParams): Promise<SdkOutcome> {
    const res = await this.api.appPay(params)
    // WeChat's parameters do not name the school's order; the school's reply may, beside them.
    const orderNo = res.ok && isJsonMap(res.data) && typeof res.data.orderNo === 'string' ? res.data.orderNo : ''
    return this.payWith(res, { orderNo, userId: params.userId })
  }

  /** Pays an unpaid order again through WeChat. */
  async repayWechatPay(orderNo: string, userId: string): Promise<SdkOutcome> {
    return this.payWith(await this.api.userAndroidOrderRepay(orderNo, userId, 'wxpay'), { orderNo, userId })
  }

  private async payWith(res: HttpResponse<unknown>, order: { orderNo: string; userId: string }): Promise<SdkOutcome> {
    // The server's reason goes back to the screen, which says it.
    if (!res.ok) return this.closed ? NOT_SENT : refused(res.error?.givenMessage)
    if (this.closed) return NOT_SENT
    let bean: WechatPayBean
    try {
      bean = WechatPayBean.fromJson(res.data)
    } catch (e) {
      debugLog('the WeChat payment order is unreadable', e)
      return NOT_SENT
    }
    const ts = bean.timestamp
    if (ts === undefined || !/^-?\d+$/.test(ts)) return NOT_SENT
    owners.get().pay = this
    this.paying = order
    const accepted = await this.sdk.pay({
      appId: AppSettings.wechatAppId,
      partnerId: bean.partnerid ?? '',
      prepayId: bean.prepayid ?? '',
      packageValue: bean.package ?? '',
      nonceStr: bean.noncestr ?? '',
      timeStamp: Number.parseInt(ts, 10),
      sign: bean.sign ?? '',
    }).catch(traced('WeChat payment did not start', false))
    if (accepted) return SENT
    if (owners.get().pay !== this) return NOT_SENT
    owners.get().pay = null
    return this.closed ? NOT_SENT : notInstalled(WECHAT_NOT_INSTALLED)
  }

  private _listenResp(r: WechatResponse): void {
    if (this.closed) return
    if (r.type === 'pay') {
      if (!this.take('pay')) return
      const order = this.paying
      this.paying = null
      if (r.errCode === 0 && order) void this.confirm(r, order)
      else this.hooks.onWechatPayResponse?.(r)
    } else if (r.type === 'auth') {
      if (!this.hooks.onWechatLogin || !this.take('auth')) return
      void this._onWechatLoginResponse(r)
    }
    // Share answers belong to the share sheet.
  }

  /** Only the server marks an order paid: WeChat's success is passed on once the server agrees. */
  private async confirm(r: WechatPayResponse, order: { orderNo: string; userId: string }): Promise<void> {
    const paid = await confirmedPaid(this.api, order.orderNo, order.userId)
    if (this.closed) return
    if (paid) this.hooks.onWechatPayResponse?.(r)
    else this.hooks.onPaymentUnconfirmed?.()
  }

  private take(kind: Kind): boolean {
    if (owners.get()[kind] !== this) return false
    owners.get()[kind] = null
    return true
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
      if (this.closed) return
      if (info.errcode === 0) this.hooks.onWechatLogin?.(info.toJson())
      else this.cancel()
    } catch (e) {
      debugLog('the WeChat user information failed', e)
      this.cancel()
    }
  }

  private cancel(): void {
    if (!this.closed) this.hooks.onWechatLoginCancel?.()
  }
}

/** The mixin for the screen or controller being set up; it closes with it. */
export function useWechatPlugin(hooks: WechatPluginHooks, sdk?: WechatSdk, api?: PayApi): WechatPluginMixin {
  const m = new WechatPluginMixin(hooks, sdk, api)
  closeWithHost(() => m.close())
  return m
}
