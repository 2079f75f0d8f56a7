import { kind, model, readModel } from '@/core/bean/JsonModel'
import { JsonDecodeError } from '@/core/bean/JsonReader'

/** "one" asks for the first check of a lesson; a whole number for the check at a point of it. */
export type ScanCheckNum = 'one' | number

const scanFields = {
  userId: kind.str,
  courseId: kind.str,
  kpointId: kind.str,
  num: kind.custom((m, key): ScanCheckNum | undefined => {
    const v = m[key] ?? undefined
    if (v !== undefined && v !== 'one' && !Number.isInteger(v)) throw new JsonDecodeError(key, '"one" or integer', v)
    return v as ScanCheckNum | undefined
  }),
  timeNode: kind.str,
}

/** The payload of a face-check QR code shown by the web site's course page. */
export class UserAuthScanBean extends model(scanFields) {
  static fromJson(json: unknown): UserAuthScanBean {
    return readModel(new UserAuthScanBean(), json, 'UserAuthScanBean')
  }
}
