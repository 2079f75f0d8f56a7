import { debugLog } from '@/base/debugLog'
import type { PayChannel, PayOrderRequestParams } from './PayOrderRequestParams'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { OrderApi } from '@/shop/api/OrderApi'
import { NOT_SENT, type SdkOutcome } from '@/core/sdk/SdkOutcome'

/** The server calls of a payment: a new order, an unpaid one again, and whether the server has it paid. */
export interface PayApi {
  appPay(params: PayOrderRequestParams): Promise<HttpResponse<unknown>>
  userAndroidOrderRepay(orderNo: string, userId: string, type: PayChannel): Promise<HttpResponse<unknown>>
  isOrderPaid(orderNo: string, userId: string): Promise<boolean>
}

/** A payment app reported success the server has not confirmed: the order waits for payment. */
export const PAYMENT_UNCONFIRMED = '支付未确认，订单仍为待支付，可重新支付或在“我的订单”中查看'

/** What a pay screen says of a payment request that was not handed over. */
export function orderFailedText(outcome: { message?: string }): string {
  return outcome.message ? `下单失败：${outcome.message}` : '下单失败，请重试'
}

/**
 * Hands a payment to its app and gives what the screen says when it was not handed over (the app
 * missing, the order refused), or nothing. A request that threw counts as not sent, with a trace.
 */
export async function handOverPayment(what: string, start: () => Promise<SdkOutcome>): Promise<string | undefined> {
  let outcome: SdkOutcome
  try {
    outcome = await start()
  } catch (e) {
    debugLog(`${what} failed`, e)
    outcome = NOT_SENT
  }
  if (outcome.kind === 'notInstalled') return outcome.text
  if (outcome.kind === 'notSent') return orderFailedText(outcome)
  return undefined
}

// The mixins take the calls as a parameter so their tests can script the replies.
export const defaultPayApi: PayApi = OrderApi

/**
 * Asks the server whether the order a payment app reported as paid is paid. An order the app
 * cannot name cannot be asked about: the app's report stands, with a trace.
 */
export async function confirmedPaid(api: PayApi, orderNo: string, userId: string): Promise<boolean> {
  if (orderNo === '') {
    debugLog('a reported payment names no order; it is taken as paid unasked')
    return true
  }
  try {
    return await api.isOrderPaid(orderNo, userId)
  } catch (e) {
    debugLog('the paid order could not be asked about', e)
    return false
  }
}
