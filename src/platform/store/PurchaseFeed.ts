import { Broadcast } from '../Broadcast'
import type { StorePurchaseItem } from './StorePurchase'

/**
 * The delivered purchases not finished yet: each new one goes to the current listeners, and a
 * new listener is handed all of them at once, so none is lost while no screen listens.
 */
export class PurchaseFeed {
  private readonly unfinished = new Map<string, StorePurchaseItem>()
  private readonly listeners = new Broadcast<StorePurchaseItem>()
  private anonymous = 0

  deliver(purchase: StorePurchaseItem): void {
    this.unfinished.set(this.keyOf(purchase), purchase)
    this.listeners.emit(purchase)
  }

  subscribe(listener: (purchase: StorePurchaseItem) => void): () => void {
    const off = this.listeners.subscribe(listener)
    for (const p of [...this.unfinished.values()]) listener(p)
    return off
  }

  finished(purchase: StorePurchaseItem): void {
    for (const [k, p] of this.unfinished) if (p === purchase || (purchase.transactionId && p.transactionId === purchase.transactionId)) this.unfinished.delete(k)
  }

  get pending(): StorePurchaseItem[] { return [...this.unfinished.values()] }

  get listenerCount(): number { return this.listeners.size }

  // A store that redelivers a transaction sends the same id; one without an id is kept on its own.
  private keyOf(p: StorePurchaseItem): string {
    return p.transactionId ? `t:${p.transactionId}` : `n:${++this.anonymous}`
  }
}
