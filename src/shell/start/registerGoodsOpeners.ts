import { GoodsOpeners } from '@/core/goods/GoodsOpeners'
import { examGoodsOpeners } from '@/exam/ExamRoutes'
import { liveGoodsOpeners } from '@/live/LiveRoutes'
import { videoGoodsOpeners } from '@/video/VideoRoutes'

/** Lets commerce open what it sold in the detail screens of the catalogue that shows it. */
export function registerGoodsOpeners(): void {
  for (const table of [videoGoodsOpeners, examGoodsOpeners, liveGoodsOpeners]) GoodsOpeners.register(table)
}
