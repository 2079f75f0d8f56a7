/*
 * Runs the face checks through a whole detail controller whose server, dialogs, camera and player
 * are fakes. A test first queues what the server, the user and the camera will answer, then taps a
 * lesson or advances the countdown, and reads the recorded dialogs and player calls. The queueing
 * has to come first, because one tap can run through dialog, camera and upload without stopping.
 * Checkpoint tests start from a lesson whose first look has already passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EduUser } from '@/core/bean/EduUser'
import { FakeCameraLayer } from '@/platform/camera/FakeCameraLayer'
import { openDetail, refused, source, tap, type Harness } from './testing/fakeDetailDeps'
import { CHECK_MESSAGE, MAX_FAILURES_MESSAGE, NO_PHOTO_MESSAGE, RETRY_MESSAGE } from './VideoFaceCheck'

// The countdown moves only as far as a test advances the fake clock, so each tick can be placed
// exactly.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const picture = () => FakeCameraLayer.picture('blob:face')

/** Opens a lesson with checkpoints at 60 s and 300 s and passes its first look. */
async function playingWithCheckpoints(savedSeconds = 0): Promise<Harness> {
  const h = await openDetail()
  // One checkpoint is a number and the other a text, and checkpointsOf reads both, giving 60_000
  // and 300_000 ms.
  h.api.loadAliOSSVid.mockResolvedValueOnce(source({ kpointNodeTimeArray: [60, '300'], eduCourseMiddleStudyhistory: { learningTime: String(savedSeconds) } }))
  h.ui.answers.push(true)
  h.camera.queue(picture())
  await tap(h, 'L1')
  await vi.advanceTimersByTimeAsync(0)
  // Drops what the opening recorded, so later expectations see only the checkpoint's own calls and
  // dialogs. The camera, loading and API records are kept, and the upload test below reads them.
  h.player.calls.length = 0
  h.ui.dialogs.length = 0
  return h
}

describe('the first look', () => {
  it('comes before any playback: the lesson is prepared only once the photo passed', async () => {
    const h = await openDetail()
    h.api.loadAliOSSVid.mockResolvedValueOnce(source({ kpointNodeTimeArray: [60, 300] }))
    await tap(h, 'L1')
    expect(h.ui.dialogs).toEqual([CHECK_MESSAGE])
    expect(h.player.callsOf('prepare')).toHaveLength(0)
    expect(h.c.isFaceCheck()).toBe(true)
  })

  it('uploads the front-camera photo behind "正在识别" and then prepares from the saved position', async () => {
    const h = await playingWithCheckpoints(45)
    expect(h.camera.calls).toEqual([{ source: 'camera', camera: 'front' }])
    expect(h.api.videoFaceFirstCheck).toHaveBeenCalledWith('c1', 'L1', 'blob:face')
    expect(h.ui.loading).toEqual(['show:正在识别', 'hide'])
    // The saved "45" becomes 45_000 ms. The countdown holds seconds and the player milliseconds,
    // so one position reads 45 here and 45_000 in the seek, which is checked after the player
    // reports it is prepared.
    expect(h.c.countdownUtil.count).toBe(45)
    h.player.emitPrepared()
    expect(h.player.lastSeek?.positionMs).toBe(45_000)
  })

  it('leaves the lesson unprepared without a dialog when the camera is left without a picture', async () => {
    const h = await openDetail()
    h.api.loadAliOSSVid.mockResolvedValueOnce(source({ kpointNodeTimeArray: [60] }))
    // The user agrees but no picture is queued, so openCamera ends before the upload. Only
    // showFaceFailedDialog raises faceFailCount, so backing out of the camera uses up none of the
    // five tries.
    h.ui.answers.push(true)
    await tap(h, 'L1')
    expect(h.api.videoFaceFirstCheck).not.toHaveBeenCalled()
    expect(h.ui.dialogs).toEqual([CHECK_MESSAGE])
    expect(h.player.callsOf('prepare')).toHaveLength(0)
    expect(h.c.faceCheck.faceFailCount).toBe(0)
  })

  it('"下次再看" leaves the detail screen', async () => {
    const h = await openDetail()
    h.api.loadAliOSSVid.mockResolvedValueOnce(source({ kpointNodeTimeArray: [60] }))
    h.ui.answers.push(false)
    await tap(h, 'L1')
    expect(h.ui.backs).toBe(1)
  })
})

describe('checkpoints', () => {
  it('pause the lesson at 60 s and at 300 s of the tick, each once, and play on after a pass', async () => {
    const h = await playingWithCheckpoints()
    h.c.countdownUtil.start()
    // The first tick carries count 0, so the sixtieth carries 59, and 59_000 ms is still short of
    // the checkpoint. The tick of the next second carries 60 and opens the check.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(h.ui.dialogs).toEqual([])
    h.ui.answers.push(true)
    h.camera.queue(picture())
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.player.calls).toEqual(['pause', 'play'])
    // The last two arguments are the checkpoint's index in the list and its own position, not the
    // position played to.
    expect(h.api.videoPointFaceCheck).toHaveBeenCalledWith('c1', 'L1', 'blob:face', 0, 60_000)
    expect(h.c.countdownUtil.isRunning).toBe(false)
    // The check cancelled the countdown and a pass only calls play on the player, so the test
    // restarts the ticks itself. They go on at 61: 239 of them end at 299, and one more reaches
    // 300. Index 0 is now in the passed set, otherwise the first of these ticks would ask again.
    h.c.countdownUtil.start()
    await vi.advanceTimersByTimeAsync(239_000)
    expect(h.ui.dialogs).toEqual([CHECK_MESSAGE])
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.ui.dialogs).toEqual([CHECK_MESSAGE, CHECK_MESSAGE])
    expect(h.c.countdownUtil.isRunning).toBe(false)
  })

  // positionCheck gets the larger of count * 1000 and the player's position. In the first row the
  // tick says 0 and the player 75_000; in the second the tick says 39_000 and the player 61_000.
  // Both are past 60_000 although the count alone is not.
  it.each([
    ['a forward seek past it', 1, 75_000],
    ['a speed above 1.0 (the video ahead of the tick)', 40, 61_000],
  ])('are due after %s', async (_, ticks, reported) => {
    const h = await playingWithCheckpoints()
    h.c.countdownUtil.start()
    await vi.advanceTimersByTimeAsync((ticks - 1) * 1000)
    h.c.onAliVideoPlayPosition(reported)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.ui.dialogs).toEqual([CHECK_MESSAGE])
    expect(h.player.calls).toEqual(['pause'])
  })

  it('before the saved position are not asked again', async () => {
    // startLesson marks the checkpoint at 60_000 as passed because it lies before 120_000; the one
    // at 300_000 stays due but is not reached in five ticks.
    const h = await playingWithCheckpoints(120)
    h.c.countdownUtil.start()
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.ui.dialogs).toEqual([])
  })

  it('ask again when playback goes on after the camera was left without a picture', async () => {
    // A checkpoint exactly at the saved position is still due, since startLesson marks only those
    // strictly before it. The first tick therefore asks at once.
    const h = await playingWithCheckpoints(60)
    h.ui.answers.push(true)
    h.c.countdownUtil.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.ui.dialogs).toEqual([CHECK_MESSAGE])
    // Without a picture the checkpoint is not marked as passed and the checking flag is cleared,
    // so the next tick finds the same checkpoint again.
    h.c.countdownUtil.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.ui.dialogs).toEqual([CHECK_MESSAGE, CHECK_MESSAGE])
  })
})

describe('failures', () => {
  it('offer a retry four times and at the fifth failure of the visit show the notice and leave', async () => {
    const h = await openDetail()
    h.api.loadAliOSSVid.mockResolvedValueOnce(source({ kpointNodeTimeArray: [60] }))
    // Refuses every upload, unlike the "Once" replies elsewhere, so the check can fail five times
    // in a row.
    h.api.videoFaceFirstCheck.mockResolvedValue(refused(500, '不是本人'))
    h.ui.answers.push(true, true, true, true, true)
    h.camera.queue(picture(), picture(), picture(), picture(), picture())
    await tap(h, 'L1')
    await vi.advanceTimersByTimeAsync(0)
    // Five tries need five agreements: one to the first dialog and four to retries. The fifth
    // failure brings the count to the limit, and the notice replaces a fifth retry dialog.
    expect(h.ui.dialogs).toEqual([CHECK_MESSAGE, RETRY_MESSAGE, RETRY_MESSAGE, RETRY_MESSAGE, RETRY_MESSAGE])
    expect(h.ui.toasts).toEqual(Array(5).fill('校验失败'))
    expect(h.ui.notices).toEqual([MAX_FAILURES_MESSAGE])
    expect(h.ui.backs).toBe(1)
    expect(h.player.callsOf('prepare')).toHaveLength(0)
  })

  it('count an upload that fails to send like a refusal', async () => {
    const h = await openDetail()
    h.api.loadAliOSSVid.mockResolvedValueOnce(source({ kpointNodeTimeArray: [60] }))
    // openCamera catches the rejection and leaves its result at not passed, which leads to the
    // same toast, count and retry dialog as a refusal.
    h.api.videoFaceFirstCheck.mockRejectedValueOnce(new Error('offline'))
    h.ui.answers.push(true)
    h.camera.queue(picture())
    await tap(h, 'L1')
    expect(h.c.faceCheck.faceFailCount).toBe(1)
    expect(h.ui.dialogs).toEqual([CHECK_MESSAGE, RETRY_MESSAGE])
  })
})

describe('no face photo on file', () => {
  it('leads to the profile page and asks again while there is still no photo', async () => {
    const h = await openDetail()
    h.api.loadAliOSSVid.mockResolvedValueOnce(refused(560, '请先上传本人照片'))
    // An empty photo counts as none, so showNoPhotoDialog calls itself for the same lesson after
    // the profile page.
    h.api.getLoginUserInfo.mockResolvedValueOnce(EduUser.fromJson({ userId: 'u1', photo: '' }))
    h.ui.answers.push(true)
    await tap(h, 'L2')
    expect(h.ui.profileVisits).toBe(1)
    expect(h.ui.dialogs).toEqual([NO_PHOTO_MESSAGE, NO_PHOTO_MESSAGE])
    expect(h.api.getLoginUserInfo).toHaveBeenCalledWith('u1')
  })

  it('starts the same lesson once a photo is on file', async () => {
    const h = await openDetail()
    // Only the first load is refused. After the profile page the lesson id given to the dialog is
    // loaded again, which makes the second call.
    h.api.loadAliOSSVid.mockResolvedValueOnce(refused(560, '请先上传本人照片'))
    h.ui.answers.push(true)
    await tap(h, 'L2')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.api.loadAliOSSVid).toHaveBeenCalledTimes(2)
    expect(h.c.currentKpointId.value).toBe('L2')
  })

  it('"下次再看" or a tap outside leaves the screen', async () => {
    const h = await openDetail()
    h.api.loadAliOSSVid.mockResolvedValueOnce(refused(560, '请先上传本人照片'))
    // Stands for a tap outside the dialog. Any answer other than true leaves, so undefined acts
    // like the left button.
    h.ui.answers.push(undefined)
    await tap(h, 'L2')
    expect(h.ui.backs).toBe(1)
  })
})
