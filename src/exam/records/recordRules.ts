import { parseDateTime } from '@/core/utils/TimeUtils'
import type { UserExamBean } from '@/exam/bean/UserExamBean'
import { PUBLISH_LATER_TEXT } from '@/exam/report/reportRules'

export const TIMED_EXAM_TITLE = '定时考试'
export const EXAM_OVER_TEXT = '考试已结束'
export const EXAM_TIME_UNREADABLE_TEXT = '考试时间无法读取,暂时不能查看考试'
export { PUBLISH_LATER_TEXT }

/** What a card's button row offers: by the record's status, unfinished 1 and finished 2. */
export type CardButtons = 'unfinished' | 'finished' | 'none'

export function cardButtons(record: UserExamBean): CardButtons {
  if (record.recordStatus === 1) return 'unfinished'
  if (record.recordStatus === 2) return 'finished'
  return 'none'
}

/** Whether a tap opens its page, or the toast to show instead. */
export type Gate = { open: true } | { open: false; toast: string }

const OPEN: Gate = { open: true }

function endOf(record: UserExamBean): number | undefined {
  if (record.examEndTime === undefined) return undefined
  try {
    return parseDateTime(record.examEndTime)
  } catch {
    return undefined
  }
}

/** "重新考试": a timed exam may be taken again only while its window is still open. */
export function redoGate(record: UserExamBean, now: number): Gate {
  if (record.title !== TIMED_EXAM_TITLE) return OPEN
  const end = endOf(record)
  return end !== undefined && end - now >= 1 ? OPEN : { open: false, toast: EXAM_OVER_TEXT }
}

/**
 * "查看考试": a timed exam's report opens only once every candidate who could still be answering
 * has finished, strictly after the end plus the answer time. A record whose window cannot be
 * read says so rather than doing nothing.
 */
export function analysisGate(record: UserExamBean, now: number): Gate {
  if (record.title !== TIMED_EXAM_TITLE) return OPEN
  const end = endOf(record)
  if (end === undefined || record.replyTime === undefined) return { open: false, toast: EXAM_TIME_UNREADABLE_TEXT }
  return end + record.replyTime * 60000 < now ? OPEN : { open: false, toast: PUBLISH_LATER_TEXT }
}
