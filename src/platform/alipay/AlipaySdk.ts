/** The Alipay SDK's answer: "resultStatus" ("9000" when paid), "memo" (its message), "result". */
export type AlipayResult = Record<string, unknown>

export type AlipayEnv = 'production' | 'sandbox'

/** The Alipay SDK: pays a server-signed order string and answers with its result map. */
export interface AlipaySdk {
  pay(orderInfo: string, env?: AlipayEnv): Promise<AlipayResult>
  isInstalled(): Promise<boolean>
}

/** Alipay's result codes the app tells apart. */
export const AlipayStatus = { paid: '9000', processing: '8000', failed: '4000', cancelled: '6001', network: '6002' } as const
