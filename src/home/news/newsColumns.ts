import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'

/** One column of the news page; its position is its tab index. */
export interface NewsColumn {
  subjectId: string
  subjectName: string
}

/** The two columns every list begins with, before the chosen category. */
export const FIXED_COLUMNS: readonly NewsColumn[] = [
  { subjectId: '6', subjectName: '通知公告' },
  { subjectId: '111200', subjectName: '其他资讯' },
]

/** A stored "id,name" text: the id ends at the first comma, the name keeps any commas after it. */
export function parseColumn(text: string): NewsColumn {
  const at = text.indexOf(',')
  return at < 0 ? { subjectId: text, subjectName: text } : { subjectId: text.slice(0, at), subjectName: text.slice(at + 1) }
}

export function columnText(c: NewsColumn): string {
  return `${c.subjectId},${c.subjectName}`
}

/** The fixed head, the chosen category, then the user's stored columns in stored order. */
export function columnList(stored: readonly string[] | undefined, category: CourserCategoryBean | undefined): NewsColumn[] {
  const head = [...FIXED_COLUMNS, { subjectId: category?.subjectId ?? '', subjectName: category?.subjectName ?? '' }]
  return [...head, ...(stored ?? []).map(parseColumn)]
}

/** The tab to show after a reload: the asked one when it exists, else the first. */
export function shownColumn(position: number | undefined, count: number): number {
  return position !== undefined && Number.isInteger(position) && position >= 0 && position < count ? position : 0
}
