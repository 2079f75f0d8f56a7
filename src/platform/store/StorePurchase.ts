import type { StorePurchaseError } from './StorePurchaseError'

/** A product of the app store, as the store lists it. */
export interface StoreProduct {
  productId: string
  /** The price as the store shows it. */
  price: string
}

/** A purchase the store delivered; it stays unfinished until `finish` is called with it. */
export interface StorePurchaseItem {
  productId?: string
  transactionId?: string
  /** What the school's server checks with the store. */
  transactionReceipt?: string
}

/**
 * The app store's in-app purchases. `buy` only asks the store; what then happens arrives later on
 * the purchase or the error stream. A purchase stays unfinished (and the store delivers it again)
 * until `finish` is called with it, so the app finishes it only once its server has credited it.
 */
export interface StorePurchase {
  /** Opens the store connection; rejects with `StorePurchaseError` when there is no store. */
  connect(): Promise<void>
  /** The products of the given ids that the store sells, in the store's order. */
  products(productIds: readonly string[]): Promise<StoreProduct[]>
  buy(productId: string): Promise<void>
  /**
   * Every purchase delivered from now on, and at once every one delivered earlier that is not
   * finished yet (delivered while nobody listened, or not verified). Returns the unsubscribe.
   */
  onPurchase(listener: (purchase: StorePurchaseItem) => void): () => void
  /** Failed and cancelled purchases. Returns the unsubscribe. */
  onError(listener: (error: StorePurchaseError) => void): () => void
  finish(purchase: StorePurchaseItem): Promise<void>
}
