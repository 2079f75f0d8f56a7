import type { JsonMap } from '@/core/bean/JsonReader'

/** "COURSE", "PACKAGE", "EXAMPAPER", "LIVE" or "CHAPTEREXERCISES" (the chapter question-bank membership). */
export type TrxorderType = 'COURSE' | 'PACKAGE' | 'EXAMPAPER' | 'LIVE' | 'CHAPTEREXERCISES'

/** One item of a payment request; only written out. */
export class GoodsParams {
  /** The goods' id; for a chapter membership, the subject's id. */
  constructor(readonly courseId: string, readonly trxorderType: TrxorderType | string) {}

  toJson(): JsonMap {
    return { courseId: this.courseId, trxorderType: this.trxorderType }
  }
}
