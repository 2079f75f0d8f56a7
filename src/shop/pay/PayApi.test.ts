/*
 * Runs `handOverPayment` once per row with a scripted `start` and compares what the screen would
 * say with the row's last column. A rejected promise must read the same as a refusal without a
 * reason, because its error goes only to the debug log.
 */
import { describe, expect, it } from 'vitest'
import { notInstalled, refused, SENT, type SdkOutcome } from '@/core/sdk/SdkOutcome'
import { handOverPayment } from './PayApi'

describe('handOverPayment', () => {
  it.each<[string, () => Promise<SdkOutcome>, string | undefined]>([
    ['handed over: nothing to say', async () => SENT, undefined],
    ['the app is missing: its text', async () => notInstalled('未安装微信'), '未安装微信'],
    ['the server refused with a reason', async () => refused('商品已下架'), '下单失败：商品已下架'],
    ['the server refused without one', async () => refused(undefined), '下单失败，请重试'],
    ['the request threw', () => Promise.reject(new Error('offline')), '下单失败，请重试'],
  ])('%s', async (_name, start, said) => {
    expect(await handOverPayment('the payment request', start)).toBe(said)
  })
})
