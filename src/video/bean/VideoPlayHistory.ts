import { asMap, orNull, str, type JsonMap } from '@/core/bean/JsonReader'
import { VideoPlayState } from './VideoPlayState'

/** The study record of one lesson. */
export class VideoPlayHistory {
  midStudyhistoryId?: string
  studyhistoryId?: string
  courseId?: string
  kpointId?: string
  createTime?: string
  updateTime?: string
  userId?: string
  /** Studied position in whole seconds, as digits. */
  learningTime?: string

  /** `complete` is the state's index as text: "0", "1" or "2". */
  constructor(public complete?: string) {}

  static fromJson(json: unknown): VideoPlayHistory {
    const m = asMap(json, 'VideoPlayHistory')
    const h = new VideoPlayHistory(str(m, 'complete'))
    h.midStudyhistoryId = str(m, 'midStudyhistoryId')
    h.studyhistoryId = str(m, 'studyhistoryId')
    h.courseId = str(m, 'courseId')
    h.kpointId = str(m, 'kpointId')
    h.createTime = str(m, 'createTime')
    h.updateTime = str(m, 'updateTime')
    h.userId = str(m, 'userId')
    h.learningTime = str(m, 'learningTime')
    return h
  }

  get playState(): VideoPlayState | undefined {
    return VideoPlayState.fromIndexText(this.complete)
  }

  toJson(): JsonMap {
    return {
      midStudyhistoryId: orNull(this.midStudyhistoryId),
      studyhistoryId: orNull(this.studyhistoryId),
      courseId: orNull(this.courseId),
      kpointId: orNull(this.kpointId),
      createTime: orNull(this.createTime),
      updateTime: orNull(this.updateTime),
      userId: orNull(this.userId),
      learningTime: orNull(this.learningTime),
      complete: orNull(this.complete),
    }
  }
}
