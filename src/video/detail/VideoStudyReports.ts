import { triggerRef } from 'vue'
import { debugLog } from '@/base/debugLog'
import { VideoPlayHistory } from '@/video/bean/VideoPlayHistory'
import { VideoPlayState } from '@/video/bean/VideoPlayState'
import type { VideoDetailController } from './VideoDetailController'

/**
 * The study reports of a course detail: on the one-second tick (beside the checkpoint test),
 * for the lesson being left at a switch and at the screen's close, and the lesson's record in
 * the catalogue that the lesson rows draw their state from.
 */
export class VideoStudyReports {
  constructor(private readonly c: VideoDetailController) {}

  onCountdownCallback(count: number): void {
    const c = this.c
    c.faceCheck.positionCheck(Math.max(count * 1000, c.position))
    const every = c.reportInterval
    if (every === undefined || every === 0) return
    if (count % every === 0) void this.saveCurrentKpointIdPosition()
  }

  /** The study report of the current lesson; the state reported, or none when nothing was posted. */
  async saveCurrentKpointIdPosition({ nextPlay = false }: { nextPlay?: boolean } = {}): Promise<VideoPlayState | undefined> {
    const c = this.c
    const lessonId = c.currentKpointId.value
    if (lessonId === undefined) return undefined
    // A lesson whose source never reached the player (its first look is due) was not studied.
    if (!c.lesson.isInPlayer(lessonId)) return undefined
    const seconds = Math.floor(c.position / 1000)
    if (nextPlay) {
      await this.addVideoIntervalHistory(VideoPlayState.complete, c.id, lessonId, 0, seconds)
      await this.addVideoIntervalHistory(VideoPlayState.complete, c.id, lessonId, 0, 0)
      return VideoPlayState.complete
    }
    let state = c._getCourseItemData(lessonId)?.playHistory?.playState ?? VideoPlayState.not_start
    if (state === VideoPlayState.not_start) state = VideoPlayState.learning
    let learned = seconds
    if (c.completionSeconds !== undefined && seconds >= c.completionSeconds) {
      state = VideoPlayState.complete
      learned = 0
    }
    await this.addVideoIntervalHistory(state, c.id, lessonId, learned, learned)
    return state
  }

  async addVideoIntervalHistory(state: VideoPlayState, courseId: string, kpointId: string, learningSeconds: number, intervalSeconds: number): Promise<void> {
    const deps = this.c.deps
    try {
      await deps.api.addVideoCourseIntervalHistory(courseId, kpointId, String(learningSeconds), state.index, deps.userId() ?? '', intervalSeconds)
    } catch (e) {
      // Not retried: the next report carries the position again.
      debugLog('video detail: study report', e)
    }
  }

  /** Writes the state and the current position into the lesson's record in the catalogue, and redraws it. */
  updateCatalogueData(lessonId: string | undefined, state: VideoPlayState | undefined): void {
    const c = this.c
    const lesson = c._getCourseItemData(lessonId)
    if (!lesson) return
    const text = String(state?.index ?? 0)
    const learned = String(Math.floor(c.position / 1000))
    if (!lesson.playHistory) lesson.playHistory = new VideoPlayHistory(text)
    else lesson.playHistory.complete = text
    lesson.playHistory.learningTime = learned
    triggerRef(c.catalogueList)
  }
}
