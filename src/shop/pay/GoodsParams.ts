import type { JsonMap } from '@/core/bean/JsonReader'
import type { GoodsKind } from '@/core/goods/GoodsKind'


/** One item of a payment request; only written out. */
export class GoodsParams {
  /** The goods' id; for a chapter membership, the subject's id. */
  constructor(readonly courseId: string, readonly trxorderType: GoodsKind | string) {}

  toJson(): JsonMap {
    return { courseId: this.courseId, trxorderType: this.trxorderType }
  }
}
