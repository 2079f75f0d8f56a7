import { Broadcast } from '../Broadcast'
import { FakeScript, later, type FakeOutcome } from '../FakeScript'
import { PurchaseFeed } from './PurchaseFeed'
import type { StoreProduct, StorePurchase, StorePurchaseItem } from './StorePurchase'
import { StorePurchaseError } from './StorePurchaseError'

export interface FakeBuyScript { outcome: FakeOutcome }

/**
 * A scriptable store for tests and the demo: a fixed catalogue, each `buy` answered by its
 * script (a delivered purchase, a cancel, a failure, or nothing), and purchases a test delivers
 * itself, as a store does with one made while the app was closed.
 */
export class FakeStorePurchase implements StorePurchase {
  readonly calls: string[] = []
  readonly script = new FakeScript<'buy', FakeBuyScript>({ buy: { outcome: 'success' } })
  readonly finishedIds: string[] = []
  catalogue: StoreProduct[] = []
  /** Whether `connect` and `products` succeed. */
  available = true
  answerDelayMs = 0
  /** Makes the receipt of a purchase (the demo asks its server, which plays the store). */
  makeReceipt: (productId: string, n: number) => Promise<{ transactionId: string; transactionReceipt: string }> =
    async (productId, n) => ({ transactionId: `fake-${n}`, transactionReceipt: `receipt-${productId}-${n}` })

  private readonly feed = new PurchaseFeed()
  private readonly errors = new Broadcast<StorePurchaseError>()
  private bought = 0

  async connect(): Promise<void> {
    this.calls.push('connect')
    if (!this.available) throw new StorePurchaseError('unavailable', '应用商店不可用')
  }

  async products(productIds: readonly string[]): Promise<StoreProduct[]> {
    this.calls.push('products')
    if (!this.available) throw new StorePurchaseError('unavailable', '应用商店不可用')
    return this.catalogue.filter((p) => productIds.includes(p.productId))
  }

  async buy(productId: string): Promise<void> {
    this.calls.push(`buy ${productId}`)
    const { outcome } = this.script.take('buy')
    const n = ++this.bought
    later(this.answerDelayMs, () => {
      if (outcome === 'success') {
        void this.makeReceipt(productId, n).then(
          (r) => this.deliver({ productId, ...r }),
          () => this.errors.emit(new StorePurchaseError('failed', '购买失败')),
        )
      } else if (outcome === 'cancel') {
        this.errors.emit(new StorePurchaseError('cancelled', '用户取消'))
      } else if (outcome === 'failure') {
        this.errors.emit(new StorePurchaseError('failed', '购买失败'))
      }
    })
  }

  /** Hands a purchase to the app as the store would. */
  deliver(purchase: StorePurchaseItem): void {
    this.feed.deliver(purchase)
  }

  onPurchase(listener: (p: StorePurchaseItem) => void): () => void { return this.feed.subscribe(listener) }
  onError(listener: (e: StorePurchaseError) => void): () => void { return this.errors.subscribe(listener) }

  /** Subscribers of both streams. */
  get subscribers(): number { return this.feed.listenerCount + this.errors.size }
  get unfinished(): StorePurchaseItem[] { return this.feed.pending }

  async finish(purchase: StorePurchaseItem): Promise<void> {
    this.calls.push(`finish ${purchase.transactionId ?? ''}`)
    if (purchase.transactionId) this.finishedIds.push(purchase.transactionId)
    this.feed.finished(purchase)
  }
}
