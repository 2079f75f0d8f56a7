import { FormatterUtils } from '@/core/utils/FormatterUtils'

/** A lesson note's learning time in whole seconds; none when it is missing or not a number. */
export function learningSeconds(learningTime: string | undefined): number | undefined {
  if (learningTime === undefined || learningTime.trim() === '') return undefined
  const n = Number(learningTime)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : undefined
}

/** The learning time as hours:minutes:seconds; a missing one reads 00:00:00. */
export function learningTimeText(learningTime: string | undefined): string {
  return FormatterUtils.getTimeformatByMs((learningSeconds(learningTime) ?? 0) * 1000)
}
