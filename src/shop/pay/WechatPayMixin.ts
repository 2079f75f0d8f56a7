import { isJsonMap } from '@/core/bean/JsonReader'
import { AppSettings } from '@/base/AppSettings'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { closeWithHost } from '@/core/sdk/hostScope'
import { NOT_SENT, notInstalled, refused, SENT, WECHAT_NOT_INSTALLED, type SdkOutcome } from '@/core/sdk/SdkOutcome'
import { answerOwner, SdkSession } from '@/core/sdk/SdkSession'
import { wechatSdk } from '@/platform/wechat/WechatHandle'
import type { WechatPayResponse, WechatResponse, WechatSdk } from '@/platform/wechat/WechatSdk'
import { confirmedPaid, defaultPayApi, type PayApi } from './PayApi'
import type { PayOrderRequestParams } from './PayOrderRequestParams'
import { WechatPayBean } from './WechatPayBean'
import { debugLog, traced } from '@/base/debugLog'

/** What a host screen does with WeChat's payment answers; a hook it leaves out does nothing. */
export interface WechatPayHooks {
  onWechatPayResponse?(response: WechatPayResponse): void
  /** WeChat reported the order paid but the server does not have it paid; the screen says so. */
  onPaymentUnconfirmed?(): void
}

// The host that handed over the last payment owns its answer.
const owner = answerOwner()

/**
 * A host screen's (or controller's) door to WeChat Pay. Subscribed from creation until
 * `close()`, which `useWechatPay` ties to the host's life.
 */
export class WechatPayMixin {
  /** The order of the payment handed to WeChat last, asked about when WeChat reports it paid. */
  private paying: { orderNo: string; userId: string } | null = null
  private readonly session: SdkSession<WechatResponse>

  constructor(
    private readonly hooks: WechatPayHooks,
    private readonly sdk: WechatSdk = wechatSdk(),
    private readonly api: PayApi = defaultPayApi,
  ) {
    this.session = new SdkSession(owner, (l) => sdk.subscribe(l), (r) => this._listenResp(r))
  }

  get isClosed(): boolean { return this.session.isClosed }

  close(): void { this.session.close() }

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
    if (!res.ok) return this.isClosed ? NOT_SENT : refused(res.error?.givenMessage)
    if (this.isClosed) return NOT_SENT
    let bean: WechatPayBean
    try {
      bean = WechatPayBean.fromJson(res.data)
    } catch (e) {
      debugLog('the WeChat payment order is unreadable', e)
      return NOT_SENT
    }
    const ts = bean.timestamp
    if (ts === undefined || !/^-?\d+$/.test(ts)) return NOT_SENT
    this.session.own()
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
    if (!this.session.release()) return NOT_SENT
    return this.isClosed ? NOT_SENT : notInstalled(WECHAT_NOT_INSTALLED)
  }

  private _listenResp(r: WechatResponse): void {
    // Sign-in and share answers belong to their own hosts.
    if (r.type !== 'pay' || !this.session.take()) return
    const order = this.paying
    this.paying = null
    if (r.errCode === 0 && order) void this.confirm(r, order)
    else this.hooks.onWechatPayResponse?.(r)
  }

  /** Only the server marks an order paid: WeChat's success is passed on once the server agrees. */
  private async confirm(r: WechatPayResponse, order: { orderNo: string; userId: string }): Promise<void> {
    const paid = await confirmedPaid(this.api, order.orderNo, order.userId)
    if (this.isClosed) return
    if (paid) this.hooks.onWechatPayResponse?.(r)
    else this.hooks.onPaymentUnconfirmed?.()
  }
}

/** The mixin for the screen or controller being set up; it closes with it. */
export function useWechatPay(hooks: WechatPayHooks, sdk?: WechatSdk, api?: PayApi): WechatPayMixin {
  const m = new WechatPayMixin(hooks, sdk, api)
  closeWithHost(() => m.close())
  return m
}
