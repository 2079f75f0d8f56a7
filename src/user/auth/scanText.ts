import { debugLog } from '@/base/debugLog'
import { UserAuthScanBean } from '../bean/UserAuthScanBean'

const MARK = 'faceObj'
/** Characters between the "=" and the JSON that carry nothing the app reads. */
const SKIPPED = 8

/**
 * What a scanned text asks for: nothing (not a face-check code), a face-check code that cannot be
 * read, or a check of one lesson.
 */
export type ScanRequest =
  | { kind: 'ignored' }
  | { kind: 'unreadable' }
  | { kind: 'check'; code: UserAuthScanBean }

/**
 * A face-check code reads "…faceObj…=" followed by eight characters and the JSON object. The cut is
 * the first "=" after "faceObj", so a JSON whose texts hold "=" stays whole.
 */
export function readScanText(text: string): ScanRequest {
  const at = text.indexOf(MARK)
  if (at < 0) return { kind: 'ignored' }
  const eq = text.indexOf('=', at + MARK.length)
  if (eq < 0) return { kind: 'unreadable' }
  let code: UserAuthScanBean
  try {
    code = UserAuthScanBean.fromJson(JSON.parse(text.slice(eq + 1 + SKIPPED)))
  } catch (e) {
    debugLog('the face-check code is unreadable', e)
    return { kind: 'unreadable' }
  }
  if (!code.courseId || !code.kpointId || code.num === undefined) return { kind: 'unreadable' }
  return { kind: 'check', code }
}
