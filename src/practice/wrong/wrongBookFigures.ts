import type { UserErrorBean } from '../bean/UserErrorBean'

/** The statistics card's figures; before any statistics came the rate is blank before its "%". */
export interface WrongBookFigures {
  mistakePercent: string
  todayMistakeCount: string
  doubleMistakeCount: string
  totalMistakeCount: string
  historyMadeCount: string
}

export function wrongBookFigures(bean: UserErrorBean | undefined): WrongBookFigures {
  if (!bean) return { mistakePercent: '', todayMistakeCount: '0', doubleMistakeCount: '0', totalMistakeCount: '', historyMadeCount: '' }
  return {
    mistakePercent: String(bean.mistakePercent),
    todayMistakeCount: String(bean.todayMistakeCount),
    doubleMistakeCount: String(bean.doubleMistakeCount),
    totalMistakeCount: String(bean.totalMistakeCount),
    historyMadeCount: String(bean.historyMadeCount),
  }
}

// The book's own names: type 5 counts with the multiple choices and 6 is the short answer.
const typeLabels: Readonly<Record<number, string>> = { 1: '单选题', 2: '多选题', 3: '判断题', 4: '综合题', 5: '多选题', 6: '简答题', 7: '填空题' }

/** The label of a "错题分类" tile; empty for an unknown type. */
export function wrongTypeLabel(qstType: number | undefined): string {
  return qstType === undefined ? '' : (typeLabels[qstType] ?? '')
}

/** The category line's size: 15, shrinking to 12 so a long path still fits on one line. */
export function categoryLabelSize(text: string, width = 245): number {
  // A CJK character is about one em wide, anything else about half.
  let ems = 0
  for (const ch of text) ems += ch.charCodeAt(0) < 0x100 ? 0.55 : 1
  if (ems === 0) return 15
  return Math.max(12, Math.min(15, Math.floor(width / ems)))
}
