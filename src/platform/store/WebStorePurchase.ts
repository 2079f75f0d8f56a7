/*
 * Fills the store contract where there is no store. Requests that need one reject with the same
 * 'unavailable' error, while the two subscriptions and finish succeed without effect, so callers
 * can add and remove listeners without asking about the platform first.
 */
import type { StoreProduct, StorePurchase, StorePurchaseItem } from './StorePurchase'
import { STORE_UNAVAILABLE_TEXT, StorePurchaseError } from './StorePurchaseError'

/** A browser has no app store: every request says so, and nothing is ever delivered. */
export class WebStorePurchase implements StorePurchase {
  /**
   * Being async turns the throw into a rejected promise, so a caller's catch handler sees it.
   */
  async connect(): Promise<void> { throw unavailable() }
  async products(_ids: readonly string[]): Promise<StoreProduct[]> { throw unavailable() }
  async buy(_productId: string): Promise<void> { throw unavailable() }
  onPurchase(_listener: (p: StorePurchaseItem) => void): () => void { return () => {} }
  onError(_listener: (e: StorePurchaseError) => void): () => void { return () => {} }
  async finish(_purchase: StorePurchaseItem): Promise<void> {}
}

function unavailable(): StorePurchaseError {
  return new StorePurchaseError('unavailable', STORE_UNAVAILABLE_TEXT)
}
