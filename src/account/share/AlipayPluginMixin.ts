import type { PayOrderRequestParams } from '@/account/bean/pay/PayOrderRequestParams'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { alipaySdk } from '@/platform/alipay/AlipayHandle'
import type { AlipayResult, AlipaySdk } from '@/platform/alipay/AlipaySdk'
import { closeWithHost } from './hostScope'
import { defaultPayApi, type PayApi } from './PayApi'
import { NOT_SENT, SENT, type SdkOutcome } from './SdkOutcome'

export interface AlipayPluginHooks {
  /** Alipay's result map: "resultStatus" "9000" when paid, "memo" its message. */
  onAlipayCallback?(result: AlipayResult): void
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
    return this.payWith(await this.api.appPay(params))
  }

  async repayAliPau(orderNo: string, userId: string): Promise<SdkOutcome> {
    return this.payWith(await this.api.userAndroidOrderRepay(orderNo, userId, 'alipay'))
  }

  private async payWith(res: HttpResponse<unknown>): Promise<SdkOutcome> {
    // The reply's data is the order string the server signed; anything else is not payable.
    if (!res.ok || this.closed || typeof res.data !== 'string') return NOT_SENT
    const result = await this.sdk.pay(res.data, 'production')
    if (!this.closed) this.hooks.onAlipayCallback?.(result)
    return SENT
  }
}

export function useAlipayPlugin(hooks: AlipayPluginHooks, sdk?: AlipaySdk, api?: PayApi): AlipayPluginMixin {
  const m = new AlipayPluginMixin(hooks, sdk, api)
  closeWithHost(() => m.close())
  return m
}
