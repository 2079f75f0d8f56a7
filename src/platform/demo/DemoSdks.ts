import { AppSettings } from '@/base/AppSettings'
import { slot } from '@/base/Slot'
import { debugLog } from '@/base/debugLog'
import { alipayBizContent } from '../alipay/alipayOrderNo'
import { FakeAlipaySdk } from '../alipay/FakeAlipaySdk'
import { FakeQqSdk } from '../qq/FakeQqSdk'
import { FakeStorePurchase } from '../store/FakeStorePurchase'
import { FakeWechatSdk } from '../wechat/FakeWechatSdk'

/** The scripted SDKs of the demo, reachable from the page for end-to-end tests. */
export interface DemoSdks {
  wechat: FakeWechatSdk
  qq: FakeQqSdk
  alipay: FakeAlipaySdk
  store: FakeStorePurchase
}

declare global {
  interface Window {
    /** Present only in a build that wires the demo's scripted SDKs. */
    __demoSdk?: DemoSdks
  }
}

/**
 * Identities of the demo server's bound account: the WeChat code its open platform turns into that
 * account's union id, and the account's QQ open id. Other values are identities no account has.
 */
export const DEMO_WECHAT_CODE = 'demo-wx-bound'
export const DEMO_QQ_OPENID = 'qq-openid-demo-bound'

const sdks = slot<DemoSdks>(makeDemoSdks)

/** The demo's fakes, made once; a successful answer carries identities the demo server accepts. */
export function demoSdks(): DemoSdks {
  return sdks.get()
}

function makeDemoSdks(): DemoSdks {
  const wechat = new FakeWechatSdk()
  wechat.authCode = DEMO_WECHAT_CODE
  wechat.answerDelayMs = 300
  const qq = new FakeQqSdk()
  qq.openid = DEMO_QQ_OPENID
  qq.answerDelayMs = 300
  // The demo server plays the QQ platform, so the open id the app then sends is one it issued.
  qq.onLogin = (openid) => demoQqAuthorize(openid)
  const alipay = new FakeAlipaySdk()
  // The demo's payment provider tells the demo server of each payment, as a real one would.
  // The notice carries the one-time ticket the school's server put in the order it handed the app.
  alipay.onPaid = (orderInfo) => sendPayNotice(alipayOrder(orderInfo))
  wechat.onPaid = (r) => sendPayNotice({ orderNo: r.prepayId.replace(/^wx/, ''), ticket: r.nonceStr })
  const store = new FakeStorePurchase()
  // The demo's app store lists the school's recharge products, in an order of its own.
  store.catalogue = [518, 6, 50, 118, 18, 218].map((n) => ({ productId: `brelmont.com.zenapp${n}`, price: String(n) }))
  store.answerDelayMs = 300
  // The demo server plays the store, so the receipt it later verifies is one it issued.
  store.makeReceipt = (productId) => demoStoreReceipt(productId)
  const made = { wechat, qq, alipay, store }
  if (typeof window !== 'undefined') window.__demoSdk = made
  return made
}

interface PayNotice { orderNo: string; ticket: string }

/** The order number and its payment's ticket in the demo server's signed Alipay order text. */
export function alipayOrder(orderInfo: string): PayNotice {
  const fields = alipayBizContent(orderInfo)
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { orderNo: text(fields.out_trade_no), ticket: text(fields.passback_params) }
}

let loginHeaders: () => Record<string, string> = () => ({})

/** The store stands in for the signed-in user's store account: it sends that user's login with each purchase. */
export function wireDemoStoreLogin(headers: () => Record<string, string>): void {
  loginHeaders = headers
}

async function sendPayNotice(notice: PayNotice): Promise<void> {
  try {
    await fetch(`${AppSettings.apiBaseUrl}demo/pay/notify`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(notice),
    })
  } catch (e) {
    debugLog('the demo payment notice failed', e)
  }
}

async function demoStoreReceipt(productId: string): Promise<{ transactionId: string; transactionReceipt: string }> {
  const res = await fetch(`${AppSettings.apiBaseUrl}demo/store/purchase`, {
    method: 'POST', headers: { 'content-type': 'application/json', ...loginHeaders() }, body: JSON.stringify({ productId }),
  })
  const data = ((await res.json()) as { data?: { transactionId?: unknown; transactionReceipt?: unknown } }).data
  if (typeof data?.transactionId !== 'string' || typeof data.transactionReceipt !== 'string') throw new Error('the demo store issued no receipt')
  return { transactionId: data.transactionId, transactionReceipt: data.transactionReceipt }
}

async function demoQqAuthorize(openid: string): Promise<string> {
  try {
    const res = await fetch(`${AppSettings.apiBaseUrl}demo/qq/authorize`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ openid }),
    })
    const data = ((await res.json()) as { data?: { access_token?: unknown } }).data
    return typeof data?.access_token === 'string' ? data.access_token : ''
  } catch (e) {
    debugLog('the demo QQ platform did not answer', e)
    return ''
  }
}
