import { parseDateTime } from '@/core/utils/TimeUtils'
import type { ExamQuestionsBeans } from '@/practice/bean/ExamQuestionsBeans'

export const PUBLISH_LATER_TEXT = '全部考生考试结束后,才可以查看答案和解析'

/** Answers and analysis appear only once every candidate's exam is over. */
const PUBLISH_AFTER_END = 3

export interface TimeUse { value: string; unit: 'min' | 's' }

function inUnits(minutes: number): TimeUse {
  if (minutes < 1) return { value: (minutes * 60).toFixed(0), unit: 's' }
  return { value: minutes.toFixed(1), unit: 'min' }
}

/**
 * The time an attempt took, from the seconds left at hand-in `testTime` and the minutes allowed
 * `replyTime`. An untimed hand-in sends "0"; it then reads the span from start to hand-in
 * (`tookSeconds`) when the record has one. A hand-in past the limit never reads negative.
 */
export function timeUse(testTime: string | undefined, replyTime: number | undefined, tookSeconds?: number): TimeUse | undefined {
  if (testTime === undefined || replyTime === undefined) return undefined
  if (testTime === '0') return tookSeconds === undefined ? { value: '0', unit: 'min' } : inUnits(tookSeconds / 60)
  const left = Number(testTime)
  if (testTime.trim() === '' || !Number.isFinite(left)) return undefined
  return inUnits(Math.max(0, replyTime - left / 60))
}

/** Seconds from the attempt's start to its hand-in; none when either is missing or unreadable. */
export function attemptSeconds(createTime: unknown, handInTime: unknown): number | undefined {
  if (typeof createTime !== 'string' || typeof handInTime !== 'string') return undefined
  try {
    const took = (parseDateTime(handInTime) - parseDateTime(createTime)) / 1000
    return took >= 0 ? took : undefined
  } catch {
    return undefined
  }
}

export function delayLookAnswer(data: ExamQuestionsBeans | undefined): boolean {
  return data?.examExampaperRecord?.examPaperRule?.answerPublish === PUBLISH_AFTER_END
}

/**
 * Whether the exam window plus the time allowed has passed, strictly. A paper whose end cannot be
 * read counts as not yet over, so answers stay hidden rather than leak early.
 */
export function lookAnswerTime(data: ExamQuestionsBeans | undefined, now: number): boolean {
  const end = data?.examEndTime
  const reply = data?.replyTime
  if (typeof end !== 'string' || reply === undefined) return false
  let endMs: number
  try {
    endMs = parseDateTime(end)
  } catch {
    return false
  }
  return now > endMs + reply * 60000
}

export function mayShowAnalysis(data: ExamQuestionsBeans | undefined, now: number): boolean {
  return !delayLookAnswer(data) || lookAnswerTime(data, now)
}

/** A score with a fraction always: 85 reads "85.0". */
export function scoreLabel(score: number | undefined): string {
  const s = score ?? 0
  return Number.isInteger(s) ? s.toFixed(1) : String(s)
}

/** The bar's height in an area of height `h`; 100 fills it and nothing grows past it. */
export function barHeight(score: number | undefined, h: number): number {
  return Math.min((h * (score ?? 0)) / 100, h)
}

/** "MM/DD" of a date-time text; empty when absent or unreadable. */
export function chartDate(text: string | undefined): string {
  if (!text) return ''
  try {
    const d = new Date(parseDateTime(text))
    return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
  } catch {
    return ''
  }
}

/** A count or score of the type table as the server wrote it; "_" when absent. */
export function analysisNumber(written: string | undefined): string {
  return written ?? '_'
}
