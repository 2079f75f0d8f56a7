import { GoodsKind } from '@/core/goods/GoodsKind'
import type { UserOrderBean } from '../bean/UserOrderBean'
import type { UserOrderContentBean } from '../bean/UserOrderContentBean'

export type FooterButton = '删除订单' | '开具发票' | '取消订单' | '付款'

/** The state label of an order card. */
export function orderStateLabel(states: string | undefined): string {
  switch (states) {
    case 'success': return '已支付'
    case 'init': return '待支付'
    case 'cancel': return '已取消'
    default: return '已退款'
  }
}

/** The buttons of an order card's footer, left to right; a paid order without an invoice may ask for one. */
export function footerButtons(order: UserOrderBean): FooterButton[] {
  switch (order.states) {
    case 'success': return order.invoice === '0' ? ['删除订单', '开具发票'] : []
    case 'init': return ['取消订单', '付款']
    case 'cancel': return ['删除订单']
    default: return []
  }
}

/** "课程×2 直播×1 ": courses, papers and live classes counted; other kinds are not. */
export function typeCounts(lines: readonly UserOrderContentBean[] | undefined): string {
  const count = (t: string) => (lines ?? []).filter((l) => l.trxorderType === t).length
  return ([[GoodsKind.course, '课程'], [GoodsKind.paper, '试卷'], [GoodsKind.live, '直播']] as const)
    .map(([t, label]) => (count(t) > 0 ? `${label}×${count(t)} ` : ''))
    .join('')
}
