import { AppSettings } from '@/core/config/AppSettings'
import { slot } from '@/core/state/Slot'
import { debugLog } from '@/core/utils/debugLog'
import { FakeAlipaySdk } from '../alipay/FakeAlipaySdk'
import { FakeQqSdk } from '../qq/FakeQqSdk'
import { FakeWechatSdk } from '../wechat/FakeWechatSdk'

/** The scripted SDKs of the demo, reachable from the page for end-to-end tests. */
export interface DemoSdks {
  wechat: FakeWechatSdk
  qq: FakeQqSdk
  alipay: FakeAlipaySdk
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
  const alipay = new FakeAlipaySdk()
  // The demo's payment provider tells the demo server of each payment, as a real one would.
  alipay.onPaid = (orderInfo) => sendPayNotice(alipayOrderNo(orderInfo))
  wechat.onPaid = (r) => sendPayNotice(r.prepayId.replace(/^wx/, ''))
  const made = { wechat, qq, alipay }
  if (typeof window !== 'undefined') window.__demoSdk = made
  return made
}

/** The order number in the demo server's signed Alipay order text. */
export function alipayOrderNo(orderInfo: string): string {
  try {
    const biz = new URLSearchParams(orderInfo).get('biz_content')
    const no = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : undefined
    return typeof no === 'string' ? no : ''
  } catch (e) {
    debugLog('the demo Alipay order text is unreadable', e)
    return ''
  }
}

async function sendPayNotice(orderNo: string): Promise<void> {
  try {
    await fetch(`${AppSettings.apiBaseUrl}demo/pay/notify`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderNo }),
    })
  } catch (e) {
    debugLog('the demo payment notice failed', e)
  }
}
