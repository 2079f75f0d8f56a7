/*
 * Connects the app's purchase interface to a native store plugin. Requests go straight to the
 * plugin, but the outcome of a purchase comes back as an event: purchases pass through a
 * `PurchaseFeed` that keeps them until finished, and errors through a broadcast. `finish` closes
 * the loop by telling the store and then the feed.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { Broadcast } from '../Broadcast'
import { PurchaseFeed } from './PurchaseFeed'
import type { StoreProduct, StorePurchase, StorePurchaseItem } from './StorePurchase'
import { StorePurchaseError, type StorePurchaseErrorCode } from './StorePurchaseError'

/**
 * The native side over the device's app store. On `connect` it delivers again every purchase the
 * store holds unfinished, so one made while the app was closed reaches the app too.
 */
export interface StorePurchasePlugin {
  connect(): Promise<{ available: boolean }>
  queryProducts(options: { productIds: string[] }): Promise<{ products: StoreProduct[] }>
  buy(options: { productId: string }): Promise<void>
  finish(options: { transactionId: string }): Promise<void>
  addListener(event: 'purchaseUpdated', listener: (purchase: StorePurchaseItem) => void): Promise<PluginListenerHandle>
  addListener(event: 'purchaseError', listener: (error: { code: string; message?: string }) => void): Promise<PluginListenerHandle>
}

const StorePurchaseNative = registerPlugin<StorePurchasePlugin>('StorePurchase')

/**
 * The codes passed on as they are; `toError` turns any other native code into 'failed'.
 */
const CODES: readonly StorePurchaseErrorCode[] = ['unavailable', 'cancelled', 'failed']

export class DeviceStorePurchase implements StorePurchase {
  private readonly feed = new PurchaseFeed()
  private readonly errors = new Broadcast<StorePurchaseError>()

  constructor(private readonly plugin: StorePurchasePlugin = StorePurchaseNative) {
    // Listening starts in the constructor, ahead of any `connect` on this object, because
    // connecting makes the native side redeliver unfinished purchases. The feed holds them until a
    // screen subscribes.
    void this.plugin.addListener('purchaseUpdated', (p) => this.feed.deliver(p))
    void this.plugin.addListener('purchaseError', (e) => this.errors.emit(toError(e)))
  }

  async connect(): Promise<void> {
    const { available } = await this.plugin.connect()
    if (!available) throw new StorePurchaseError('unavailable', '应用商店不可用')
  }

  async products(productIds: readonly string[]): Promise<StoreProduct[]> {
    return (await this.plugin.queryProducts({ productIds: [...productIds] })).products
  }

  /**
   * Resolving does not mean the product was bought; the purchase or error arrives through
   * `onPurchase` or `onError`.
   */
  async buy(productId: string): Promise<void> { await this.plugin.buy({ productId }) }

  onPurchase(listener: (p: StorePurchaseItem) => void): () => void { return this.feed.subscribe(listener) }
  onError(listener: (e: StorePurchaseError) => void): () => void { return this.errors.subscribe(listener) }

  async finish(purchase: StorePurchaseItem): Promise<void> {
    // The store is told first: if that rejects, the purchase stays in the feed and is handed to
    // the next listener again. One without a transaction id has nothing to report and only leaves
    // the feed.
    if (purchase.transactionId) await this.plugin.finish({ transactionId: purchase.transactionId })
    this.feed.finished(purchase)
  }
}

function toError(e: { code: string; message?: string }): StorePurchaseError {
  const code = CODES.find((c) => c === e.code) ?? 'failed'
  return new StorePurchaseError(code, e.message ?? '')
}
