import { asyncSlot, slot } from '@/base/Slot'
import type { WechatPayResponse } from '@/platform/wechat/WechatSdk'

/** What a payment answer leads to: the order paid, a message, or nothing. */
export type PayVerdict = { kind: 'paid' } | { kind: 'say'; text: string } | { kind: 'none' }

export const PAID: PayVerdict = { kind: 'paid' }

/** One of the goods of a payment request: its id and kind, an empty text where it has none. */
export interface PayGoods { courseId: string; trxorderType: string }

export interface PaymentOrder {
  /** The signed-in user's id; an empty text when it is missing. */
  userId: string
  channel: 'alipay' | 'wxpay'
  goods: readonly PayGoods[]
}

/** How a checkout hears the payment apps' answers. */
export interface PaymentHooks {
  /** Alipay's answer and the server's confirmation, which read the same on every checkout. */
  onVerdict(verdict: PayVerdict): void
  /** WeChat's answer, which each checkout reads its own way. */
  onWechatPayResponse(response: WechatPayResponse): void
}

/** A checkout's door to the payment apps, open until `close()`. */
export interface CheckoutPayment {
  /** Asks the server for the payment and hands it to the chosen app; gives what the screen says when it was not handed over. */
  pay(order: PaymentOrder): Promise<string | undefined>
  close(): void
}

export type OpenPayment = (hooks: PaymentHooks) => CheckoutPayment

// Payment is shop's; the membership order pays through it as well, and neither feature reaches into
// the other: the shell says at start-up where its code is, which loads with the first checkout.
const provider = slot<(() => Promise<OpenPayment>) | null>(() => null)
const provided = asyncSlot<OpenPayment>(async () => {
  const load = provider.get()
  if (!load) throw new Error('no payment was provided to the checkouts')
  return load()
})

/** Where the checkouts' payment is loaded from. */
export function provideCheckoutPayment(load: () => Promise<OpenPayment>): void {
  provider.set(load)
  provided.reset()
}

/** Opens a checkout's door to the payment apps, once the payment's code is in. */
export async function openProvidedPayment(hooks: PaymentHooks): Promise<CheckoutPayment> {
  return (await provided.get())(hooks)
}
