import { Utils } from '@/core/utils/Utils'

/** A course row's price: "¥" only above zero, then the price ("免费" at zero, nothing when absent). */
export function coursePrice(price: number | null | undefined): { yuan: boolean; text: string } {
  return { yuan: price !== null && price !== undefined && price > 0, text: Utils.formatPrice(price) }
}
