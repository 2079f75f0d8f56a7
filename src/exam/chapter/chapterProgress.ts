import type { ExamChapterBean } from '@/exam/bean/ExamChapterBean'

/** A sub-chapter's progress: the label "done/total" and the bar's fill from the same two counts. */
export function chapterProgress(row: ExamChapterBean): { label: string; fraction: number } {
  const total = row.qstCount ?? 0
  const done = Math.min(Math.max(row.doneCount ?? 0, 0), total)
  return { label: `${done}/${total}`, fraction: total > 0 ? done / total : 0 }
}
