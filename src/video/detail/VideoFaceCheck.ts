import type { VideoDetailController } from './VideoDetailController'
import { debugLog } from '@/base/debugLog'

export const NO_PHOTO_MESSAGE = '尊敬的用户，该课程观看过程中需要不间断进行人脸识别才能观看。您当前未上传本人照片，上传本人照片成功后方可继续观看。'
export const CHECK_MESSAGE = '尊敬的用户，当前需要人脸验证才能继续观看'
export const RETRY_MESSAGE = '验证不通过请重试'
export const MAX_FAILURES_MESSAGE = '你已经五次验证失败，即将退出当前视频'
const MAX_FAILURES = 5
const NOTICE_MS = 2000
const RED = '#FF4747'
const BLUE = '#3D7EFE'

/** Which check: the one before a lesson first plays, or the one at a checkpoint. */
export interface FaceCheckKind {
  videoStart: boolean
  /** The checkpoint's place in the lesson's list, from 0. */
  videoTimeArrayIndex?: number
  /** The checkpoint's video position, milliseconds. */
  videoTimePoint?: number
}

function debug(what: string, e: unknown): void {
  debugLog(`face check: ${what}`, e)
}

/**
 * The face checks of a course detail: the first look before a lesson with checkpoints plays,
 * a check at each checkpoint, the no-photo road to the profile page, and leaving after the
 * fifth failure of a visit.
 */
export class VideoFaceCheck {
  /** Failed checks of this visit, first-look and checkpoint together; never reset while open. */
  faceFailCount = 0
  /** Checkpoints passed during this visit, as "lesson#index". */
  private readonly passed = new Set<string>()
  private lessonId: string | undefined
  /** A check dialog, the camera or an upload is under way. */
  private checking = false
  private closed = false

  constructor(private readonly c: VideoDetailController) {}

  private get ui() { return this.c.deps.ui }

  /**
   * A new current lesson. Checkpoints before the saved position were passed on an earlier
   * visit, since the server keeps the position only of a lesson being studied.
   */
  startLesson(lessonId: string, points: readonly number[], startMs: number): void {
    this.lessonId = lessonId
    this.checking = false
    points.forEach((p, i) => { if (p < startMs) this.passed.add(`${lessonId}#${i}`) })
  }

  /**
   * Opens the checkpoint check once the played position reaches or passes a checkpoint not yet
   * passed, so neither a seek nor a fast speed skips one.
   */
  positionCheck(ms: number): void {
    if (this.checking || this.closed || this.lessonId === undefined) return
    const points = this.c.faceTimePoints
    const index = points.findIndex((p, i) => p <= ms && !this.passed.has(`${this.lessonId}#${i}`))
    if (index < 0) return
    this.checking = true
    void this.c.aliPlayer.pause()
    this.c.countdownUtil.cancel()
    void this.showCheckDialog({ videoStart: false, videoTimeArrayIndex: index, videoTimePoint: points[index] })
  }

  /** The play source found no face photo on file (code 560). */
  async showNoPhotoDialog(lessonId: string): Promise<void> {
    const answer = await this.ui.confirm(NO_PHOTO_MESSAGE, '下次再看', '立即去上传', { barrierDismissible: true, leftButtonColor: BLUE, rightButtonColor: RED })
    if (answer !== true) return this.leave()
    await this.ui.toUserInfo()
    if (this.closed) return
    let photo: string | undefined
    try {
      photo = (await this.c.deps.api.getLoginUserInfo(this.c.deps.userId() ?? '')).photo
    } catch (e) {
      debug('profile after the profile page', e)
      return
    }
    if (this.closed) return
    if (photo === undefined || photo === '') return this.showNoPhotoDialog(lessonId)
    await this.c._loadAliVideoId(lessonId)
  }

  async showCheckDialog(kind: FaceCheckKind): Promise<void> {
    this.checking = true
    const answer = await this.ui.confirm(CHECK_MESSAGE, '下次再看', '立即校验', { barrierDismissible: false, leftButtonColor: BLUE, rightButtonColor: RED })
    if (answer !== true) return this.leave()
    await this.openCamera(kind)
  }

  async openCamera(kind: FaceCheckKind): Promise<void> {
    if (this.closed) return
    let picture
    try {
      picture = await this.c.deps.takeFacePhoto()
    } catch (e) {
      this.ui.toast(e instanceof Error ? e.message : '无法打开相机')
      this.checking = false
      return
    }
    // Left without a picture: the lesson stays paused (or unprepared); playing on asks again.
    if (picture === null || this.closed) {
      this.checking = false
      return
    }
    const c = this.c
    const lessonId = c.currentKpointId.value ?? ''
    this.ui.showLoading('正在识别')
    let passed = false
    try {
      const res = kind.videoStart
        ? await c.deps.api.videoFaceFirstCheck(c.id, lessonId, picture.path)
        : await c.deps.api.videoPointFaceCheck(c.id, lessonId, picture.path, kind.videoTimeArrayIndex ?? 0, kind.videoTimePoint ?? 0)
      passed = res.ok
    } catch (e) {
      debug('upload', e)
    }
    this.ui.hideLoading()
    if (this.closed) return
    if (passed) {
      this.checking = false
      if (kind.videoStart) await c.onFirstLookPassed()
      else {
        this.passed.add(`${lessonId}#${kind.videoTimeArrayIndex ?? 0}`)
        await c.aliPlayer.play()
      }
      return
    }
    this.ui.toast('校验失败', { bottom: true })
    await this.showFaceFailedDialog(kind)
  }

  async showFaceFailedDialog(kind: FaceCheckKind): Promise<void> {
    this.faceFailCount += 1
    if (this.faceFailCount >= MAX_FAILURES) {
      this.ui.notice(MAX_FAILURES_MESSAGE, NOTICE_MS)
      this.leave()
      return
    }
    const answer = await this.ui.confirm(RETRY_MESSAGE, '下次再看', '立即校验', { barrierDismissible: true })
    if (answer !== true) return this.leave()
    await this.openCamera(kind)
  }

  private leave(): void {
    if (this.closed || this.c.isClosed) return
    this.closed = true
    this.ui.back()
  }

  close(): void {
    this.closed = true
  }
}
