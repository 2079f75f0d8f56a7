import { Utils } from '@/core/utils/Utils'

/** A row's price: "¥" only above zero, then the price ("免费" at zero or below, nothing when absent). */
export function shownPrice(price: number | null | undefined): { yuan: boolean; text: string } {
  return { yuan: price !== null && price !== undefined && price > 0, text: Utils.formatPrice(price) }
}
