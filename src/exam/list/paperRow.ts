import { removeLastZeroString } from '@/core/utils/ExtensionNum'
import { Utils } from '@/core/utils/Utils'
import type { ExamInfoBean } from '@/exam/bean/ExamInfoBean'

/** "50道题   |   共90分钟". */
export function paperRowLine(p: ExamInfoBean): string {
  return `${removeLastZeroString(p.qstCount)}道题   |   共${p.replyTime ?? ''}分钟`
}

/** The price as the row shows it: "¥" only above 0, "免费" at 0 or less, nothing without a price. */
export function paperRowPrice(p: ExamInfoBean): { yuan: boolean; text: string } {
  return { yuan: (p.sellingPrice ?? 0) > 0, text: Utils.formatPrice(p.sellingPrice) }
}
