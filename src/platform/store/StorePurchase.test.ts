/*
 * Tests the device store against a fake plugin whose events the test fires by hand, and checks
 * that the browser's store refuses each request. No native code is involved, since
 * `DeviceStorePurchase` takes its plugin as a constructor argument.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PluginListenerHandle } from '@capacitor/core'
import { DeviceStorePurchase, type StorePurchasePlugin } from './DeviceStorePurchase'
import type { StorePurchaseItem } from './StorePurchase'
import { STORE_UNAVAILABLE_TEXT, StorePurchaseError } from './StorePurchaseError'
import { WebStorePurchase } from './WebStorePurchase'

/**
 * `available` is what `connect` will answer. The fake keeps one listener per event name, so a
 * second registration for the same event replaces the first.
 */
function fakePlugin(available = true) {
  const listeners: Record<string, (v: never) => void> = {}
  const plugin: StorePurchasePlugin = {
    connect: vi.fn(async () => ({ available })),
    queryProducts: vi.fn(async ({ productIds }: { productIds: string[] }) => ({ products: productIds.map((productId) => ({ productId, price: '6' })) })),
    buy: vi.fn(async () => undefined),
    finish: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, l: (v: never) => void) => {
      listeners[event] = l
      return { remove: async () => {} } as PluginListenerHandle
    }) as StorePurchasePlugin['addListener'],
  }
  // The listener must already be there, so a `DeviceStorePurchase` has to be built on the plugin
  // before `emit` is called.
  const emit = (event: string, v: unknown) => listeners[event]!(v as never)
  return { plugin, emit }
}

describe('the device store', () => {
  it('keeps a purchase delivered before anyone listened until it is finished', async () => {
    const { plugin, emit } = fakePlugin()
    const store = new DeviceStorePurchase(plugin)
    const p = { productId: 'brelmont.com.zenapp6', transactionId: 't1', transactionReceipt: 'r1' }
    // Nobody has subscribed yet, so the purchase is only stored in the feed.
    emit('purchaseUpdated', p)
    const seen: StorePurchaseItem[] = []
    const off = store.onPurchase((x) => seen.push(x))
    // No await is needed, as the feed hands over what it holds during `subscribe` itself.
    expect(seen).toEqual([p])
    // Unsubscribing does not finish the purchase; it would still be replayed until `finish`
    // removes it.
    off()
    await store.finish(p)
    expect(plugin.finish).toHaveBeenCalledWith({ transactionId: 't1' })
    const later: StorePurchaseItem[] = []
    store.onPurchase((x) => later.push(x))
    // A fresh listener gets nothing, which shows that `finish` cleared the feed as well as calling
    // the plugin.
    expect(later).toEqual([])
  })

  it.each([
    { code: 'cancelled', expected: 'cancelled' },
    { code: 'unavailable', expected: 'unavailable' },
    { code: 'E_STORE_42', expected: 'failed' },
  ])('hands a native error $code on as $expected', ({ code, expected }) => {
    const { plugin, emit } = fakePlugin()
    const store = new DeviceStorePurchase(plugin)
    const errors: StorePurchaseError[] = []
    store.onError((e) => errors.push(e))
    emit('purchaseError', { code, message: 'x' })
    // The last case is a code outside the known three, so it arrives as 'failed'.
    expect(errors.map((e) => e.code)).toEqual([expected])
  })

  it('refuses to connect when the device has no store', async () => {
    const store = new DeviceStorePurchase(fakePlugin(false).plugin)
    await expect(store.connect()).rejects.toMatchObject({ code: 'unavailable' })
  })
})

describe('the browser', () => {
  it.each([
    ['connect', (s: WebStorePurchase) => s.connect()],
    ['products', (s: WebStorePurchase) => s.products(['brelmont.com.zenapp6'])],
    ['buy', (s: WebStorePurchase) => s.buy('brelmont.com.zenapp6')],
  ])('says %s is not available', async (_n, call) => {
    // Turns the rejection into a value to inspect. A call that wrongly resolved would give null
    // and fail the `instanceof` check.
    const e = await call(new WebStorePurchase()).then(() => null, (x: unknown) => x)
    expect(e).toBeInstanceOf(StorePurchaseError)
    expect(e).toMatchObject({ code: 'unavailable', message: STORE_UNAVAILABLE_TEXT })
  })
})
