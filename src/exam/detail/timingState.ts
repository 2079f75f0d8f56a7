import { parseDateTime } from '@/core/utils/TimeUtils'
import { TimingState } from '@/exam/bean/TimingState'

function millis(text: string | undefined): number | undefined {
  if (text === undefined) return undefined
  try {
    return parseDateTime(text)
  } catch {
    // A window time that cannot be read opens nothing.
    return undefined
  }
}

/**
 * The exam window at `now`, in milliseconds throughout: open after the start and before the end,
 * over from the end on, otherwise (or without a window) not started.
 */
export function timingStateAt(start: string | undefined, end: string | undefined, now: number): TimingState {
  const s = millis(start)
  const e = millis(end)
  if (s !== undefined && e !== undefined && s < now && now < e) return TimingState.Timing
  if (e !== undefined && e <= now) return TimingState.End
  return TimingState.NotStart
}

/** Milliseconds until just after the next window edge, when the state may change; none when it never will. */
export function nextTimingChange(start: string | undefined, end: string | undefined, now: number): number | undefined {
  const edges = [millis(start), millis(end)].filter((t): t is number => t !== undefined && t >= now)
  return edges.length === 0 ? undefined : Math.min(...edges) - now + 1
}
