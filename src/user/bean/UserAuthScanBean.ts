import { asMap, JsonDecodeError, orNull, str, type JsonMap } from '@/core/bean/JsonReader'

/** "one" asks for the first check of a lesson; a whole number for the check at a point of it. */
export type ScanCheckNum = 'one' | number

/** The payload of a face-check QR code shown by the web site's course page. */
export class UserAuthScanBean {
  userId?: string
  courseId?: string
  kpointId?: string
  num?: ScanCheckNum
  timeNode?: string

  static fromJson(json: unknown): UserAuthScanBean {
    const m = asMap(json, 'UserAuthScanBean')
    const b = new UserAuthScanBean()
    b.userId = str(m, 'userId')
    b.courseId = str(m, 'courseId')
    b.kpointId = str(m, 'kpointId')
    const num = m.num ?? undefined
    if (num !== undefined && num !== 'one' && !Number.isInteger(num)) throw new JsonDecodeError('num', '"one" or integer', num)
    b.num = num as ScanCheckNum | undefined
    b.timeNode = str(m, 'timeNode')
    return b
  }

  toJson(): JsonMap {
    return {
      userId: orNull(this.userId),
      courseId: orNull(this.courseId),
      kpointId: orNull(this.kpointId),
      num: orNull(this.num),
      timeNode: orNull(this.timeNode),
    }
  }
}
