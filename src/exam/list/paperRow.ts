/*
 * Joins the question count and the answer time into one row line; a missing time leaves its place
 * empty.
 */
import { removeLastZeroString } from '@/core/utils/ExtensionNum'
import type { ExamInfoBean } from '@/exam/bean/ExamInfoBean'

/** "50道题   |   共90分钟". */
export function paperRowLine(p: ExamInfoBean): string {
  return `${removeLastZeroString(p.qstCount)}道题   |   共${p.replyTime ?? ''}分钟`
}
