import { isJsonMap, type JsonMap } from '@/core/bean/JsonReader'

// Readings of a lesson's play source ("front/edu-course/login-past/palyCourseVod"). Every value
// is read defensively: a missing or odd value means "none", never a failure of the switch.

function digits(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim())
  return undefined
}

/** The video id under "playInfoResponse"/"videoBase", when it is a non-empty text. */
export function videoIdOf(source: JsonMap): string | undefined {
  const info = source.playInfoResponse
  const base = isJsonMap(info) ? info.videoBase : undefined
  const vid = isJsonMap(base) ? base.videoId : undefined
  return typeof vid === 'string' && vid !== '' ? vid : undefined
}

/** Seconds between periodic reports; none unless an integer. */
export function reportIntervalOf(source: JsonMap): number | undefined {
  const v = source.interval
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined
}

/** "H:M:S" as seconds; none when it is missing or not three whole numbers, so nothing counts as complete early. */
export function completionSecondsOf(source: JsonMap): number | undefined {
  const v = source.completionTime
  if (typeof v !== 'string') return undefined
  const parts = v.split(':')
  if (parts.length !== 3) return undefined
  const [h, m, s] = parts.map(digits)
  if (h === undefined || m === undefined || s === undefined) return undefined
  return h * 3600 + m * 60 + s
}

/** Checkpoint positions in milliseconds, in the order sent; entries that are no whole seconds are left out. */
export function checkpointsOf(source: JsonMap): number[] {
  const v = source.kpointNodeTimeArray
  if (!Array.isArray(v)) return []
  return v.map(digits).filter((s): s is number => s !== undefined).map((s) => s * 1000)
}

/** The saved position of the lesson in milliseconds; 0 when absent. */
export function learningMsOf(source: JsonMap): number {
  const h = source.eduCourseMiddleStudyhistory
  const t = isJsonMap(h) ? digits(h.learningTime) : undefined
  return (t ?? 0) * 1000
}

/** A play source the player can play: an address ("play_url"), or else a video id. */
export interface PlayableSource {
  source: JsonMap
  /** The video id, for a source without an address. */
  vid?: string
}

/** The reply's data as a source to play; none when it holds neither an address nor a video id. */
export function playableOf(data: unknown): PlayableSource | undefined {
  if (!isJsonMap(data)) return undefined
  if ('play_url' in data) return { source: data }
  const vid = videoIdOf(data)
  return vid === undefined ? undefined : { source: data, vid }
}
