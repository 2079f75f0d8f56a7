import type { CheckoutPayment, PaymentHooks } from '@/core/checkout/CheckoutPayment'
import type { AlipaySdk } from '@/platform/alipay/AlipaySdk'
import type { WechatSdk } from '@/platform/wechat/WechatSdk'
import { AlipayPluginMixin } from './AlipayPluginMixin'
import { GoodsParams } from './GoodsParams'
import { handOverPayment, PAYMENT_UNCONFIRMED, type PayApi } from './PayApi'
import { alipayVerdict } from './payAnswers'
import { PayOrderRequestParams } from './PayOrderRequestParams'
import { WechatPayMixin } from './WechatPayMixin'

/** What a door pays through: the app's SDKs and server calls, unless a test hands in fakes. */
export interface PaymentSides { alipaySdk?: AlipaySdk; wechatSdk?: WechatSdk; payApi?: PayApi }

/** A checkout's door to WeChat Pay and Alipay: the host of the two mixins, from its opening until `close()`. */
export function openCheckoutPayment(hooks: PaymentHooks, sides: PaymentSides = {}): CheckoutPayment {
  // The order stays unpaid on the server: the page stays for another try.
  const onPaymentUnconfirmed = () => hooks.onVerdict({ kind: 'say', text: PAYMENT_UNCONFIRMED })
  const wechat = new WechatPayMixin({ onWechatPayResponse: (r) => hooks.onWechatPayResponse(r), onPaymentUnconfirmed }, sides.wechatSdk, sides.payApi)
  const alipay = new AlipayPluginMixin({ onAlipayCallback: (r) => hooks.onVerdict(alipayVerdict(r)), onPaymentUnconfirmed }, sides.alipaySdk, sides.payApi)
  return {
    pay({ userId, channel, goods }) {
      const params = new PayOrderRequestParams(userId, channel, goods.map((g) => new GoodsParams(g.courseId, g.trxorderType)))
      return handOverPayment('the payment request', () => (channel === 'wxpay' ? wechat.startWechatPay(params) : alipay.startAliPay(params)))
    },
    close() {
      wechat.close()
      alipay.close()
    },
  }
}
