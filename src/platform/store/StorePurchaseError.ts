export type StorePurchaseErrorCode = 'unavailable' | 'cancelled' | 'failed'

/** A store request that failed; `unavailable` when the device has no store to buy from. */
export class StorePurchaseError extends Error {
  override readonly name = 'StorePurchaseError'

  constructor(readonly code: StorePurchaseErrorCode, message: string) {
    super(message)
  }
}

/** What the user reads when there is no store. */
export const STORE_UNAVAILABLE_TEXT = '当前设备不支持应用内购买'
