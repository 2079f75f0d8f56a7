import type { PayOrderRequestParams } from '@/shop/pay/PayOrderRequestParams'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { alipaySdk } from '@/platform/alipay/AlipayHandle'
import { alipayOrderNo } from '@/platform/alipay/alipayOrderNo'
import type { AlipayResult, AlipaySdk } from '@/platform/alipay/AlipaySdk'
import { closeWithHost } from '@/core/sdk/hostScope'
import { confirmedPaid, defaultPayApi, type PayApi } from './PayApi'
import { NOT_SENT, refused, SENT, type SdkOutcome } from '@/core/sdk/SdkOutcome'

export interface AlipayPluginHooks {
  /** Alipay's result map: "resultStatus" "9000" when paid, "memo" its message. */
  onAlipayCallback?(result: AlipayResult): void
  /** Alipay reported the order paid but the server does not have it paid; the screen says so. */
  onPaymentUnconfirmed?(): void
}

/** A host's door to Alipay. The answer goes to the host that paid, unless it has closed since. */
export class AlipayPluginMixin {
  private closed = false

  constructor(
    private readonly hooks: AlipayPluginHooks,
    private readonly sdk: AlipaySdk = alipaySdk(),
    private readonly api: PayApi = defaultPayApi,
  ) {}

  get isClosed(): boolean { return this.closed }

  close(): void { this.closed = true }

  async startAliPay(params: PayOrderRequestParams): Promise<SdkOutcome> {
    return this.payWith(await this.api.appPay(params), params.userId)
  }

  async repayAliPau(orderNo: string, userId: string): Promise<SdkOutcome> {
    return this.payWith(await this.api.userAndroidOrderRepay(orderNo, userId, 'alipay'), userId, orderNo)
  }

  private async payWith(res: HttpResponse<unknown>, userId: string, knownOrderNo?: string): Promise<SdkOutcome> {
    if (!res.ok) return this.closed ? NOT_SENT : refused(res.error?.givenMessage)
    // The reply's data is the order string the server signed; anything else is not payable.
    if (this.closed || typeof res.data !== 'string') return NOT_SENT
    const result = await this.sdk.pay(res.data, 'production')
    if (this.closed) return SENT
    if (String(result.resultStatus) === '9000') {
      const orderNo = knownOrderNo ?? alipayOrderNo(res.data)
      if (!(await confirmedPaid(this.api, orderNo, userId)) && !this.closed) {
        this.hooks.onPaymentUnconfirmed?.()
        return SENT
      }
      if (this.closed) return SENT
    }
    this.hooks.onAlipayCallback?.(result)
    return SENT
  }
}

export function useAlipayPlugin(hooks: AlipayPluginHooks, sdk?: AlipaySdk, api?: PayApi): AlipayPluginMixin {
  const m = new AlipayPluginMixin(hooks, sdk, api)
  closeWithHost(() => m.close())
  return m
}
