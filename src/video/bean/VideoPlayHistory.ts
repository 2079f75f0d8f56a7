import { kind, model, readModel } from '@/core/bean/JsonModel'
import { VideoPlayState } from './VideoPlayState'

const playHistoryFields = {
  midStudyhistoryId: kind.str,
  studyhistoryId: kind.str,
  courseId: kind.str,
  kpointId: kind.str,
  createTime: kind.str,
  updateTime: kind.str,
  userId: kind.str,
  /** Studied position in whole seconds, as digits. */
  learningTime: kind.str,
  /** The state's index as text: "0", "1" or "2". */
  complete: kind.str,
}

/** The study record of one lesson. */
export class VideoPlayHistory extends model(playHistoryFields) {
  constructor(complete?: string) {
    super()
    this.complete = complete
  }

  static fromJson(json: unknown): VideoPlayHistory {
    return readModel(new VideoPlayHistory(), json, 'VideoPlayHistory')
  }

  get playState(): VideoPlayState | undefined {
    return VideoPlayState.fromIndexText(this.complete)
  }
}
