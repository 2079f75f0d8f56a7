import { Utils } from '@/core/utils/Utils'

/** "faceDetect" for the face photo, "feedback" for a feedback picture. */
export type OssUploadKind = 'faceDetect' | 'feedback'

/**
 * The object key of an uploaded picture: the kind's folder, the time in milliseconds, six random
 * digits from the secure source, and ".jpg".
 */
export function ossObjectKey(kind: OssUploadKind, nowMs: number = Date.now()): string {
  return `${kind}/${nowMs}${Utils.getRandomNumber()}.jpg`
}
