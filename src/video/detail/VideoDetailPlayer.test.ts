// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { FakeCameraLayer } from '@/platform/camera/FakeCameraLayer'
import type { PickedPicture } from '@/platform/camera/CameraLayer'
import { FakeScreenBrightness, screenBrightness } from '@/platform/brightness/ScreenBrightness'
import { connectivity, FakeConnectivity } from '@/platform/network/Connectivity'
import { appLifecycle, FakeAppLifecycle } from '@/platform/system/AppLifecycle'
import { FakeSystemUi } from '@/platform/system/SystemUi'
import { setPlatformSystem } from '@/platform/system/platformSystem'
import { VodPlayerState } from '@/platform/vod/VodPlayer'
import AliPayerWidget2 from '@/video/player/AliPayerWidget2.vue'
import type { PlayerOverlayController } from '@/video/player/PlayerOverlayController'
import { deferred, openDetail, source, tap, type Harness } from './testing/fakeDetailDeps'
import VideoDetailPlayer from './VideoDetailPlayer.vue'
import { CHECK_MESSAGE } from './VideoFaceCheck'

// The detail controller and the player overlay share one player: these roads run both, the
// overlay mounted as the detail's head mounts it, over the fake player.

vi.mock('@/platform/vod/VodNative', () => ({ vodNative: { createView: async () => {}, disposeView: async () => {} } }))
// The note dialog is replaced by a stub that resolves at once, so mounting the overlay does not
// need the real note page.
vi.mock('@/practice/note/NoteRoutes', () => ({ showInsetNoteVideoDialog2: vi.fn(async () => undefined) }))

/**
 * The harness of the controller tests plus the mounted head, so one test can act on controller,
 * overlay and fake player.
 */
interface Joint extends Harness {
  w: VueWrapper
  overlay: PlayerOverlayController
}

/**
 * Wrappers to unmount after the test, also when an expectation failed midway.
 */
const mounted: VueWrapper[] = []

beforeEach(() => {
  // Installed before anything is mounted, so the one-second tick and the overlay's timers run on
  // the fake clock.
  vi.useFakeTimers()
  // A portrait phone. `configurable` allows the property to be defined again before the next test.
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: 690, configurable: true })
  setPlatformSystem({ systemUi: new FakeSystemUi() })
  screenBrightness.set(new FakeScreenBrightness())
  connectivity.set(new FakeConnectivity())
  appLifecycle.set(new FakeAppLifecycle())
})
afterEach(() => {
  // `splice(0)` empties the list while handing out its items, so a wrapper is not unmounted twice.
  // It runs before the real clock returns, while the timers are still the fake ones.
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

/** The detail with its head showing the player overlay, whose view was created. */
async function joint(): Promise<Joint> {
  // Leaves the player view to the mounted overlay, which creates it as it does on the page.
  const h = await openDetail({ view: false })
  const w = mount(VideoDetailPlayer, { props: { controller: h.c }, attachTo: document.body })
  mounted.push(w)
  // Moves the clock by nothing but lets pending promises and due timers run, so the overlay is
  // ready when read.
  await vi.advanceTimersByTimeAsync(0)
  // The component's public type does not show `overlay`, hence the cast.
  const overlay = (w.findComponent(AliPayerWidget2).vm as unknown as { overlay: PlayerOverlayController }).overlay
  return { ...h, w, overlay }
}

/** The SDK's part: the source is prepared (the overlay learns the length), starts and reaches `ms`. */
async function playsTo(j: Joint, ms: number): Promise<void> {
  j.player.emitPrepared()
  // Lets the work that follows "prepared" settle before the start and the position arrive, the
  // order this helper simulates.
  await vi.advanceTimersByTimeAsync(0)
  j.player.emitState(VodPlayerState.started)
  j.player.emitPosition(ms)
}

/** The study records posted for a lesson, as [complete, learningTime]. */
const reportsOf = (j: Joint, lessonId: string) =>
  j.api.addVideoCourseIntervalHistory.mock.calls.filter((a: unknown[]) => a[1] === lessonId).map((a: unknown[]) => [a[3], a[2]])

/**
 * Counts exact 'play' entries, so a test can compare the number before and after a step.
 */
const played = (j: Joint) => j.player.calls.filter((c) => c === 'play').length

describe('the detail and its player overlay together', () => {
  it.each([
    ['a lesson that ends posts the two complete records and the next lesson starts', async () => {
      const j = await joint()
      await tap(j, 'L1')
      await playsTo(j, 9_000)
      // Forgets the source request of the tap on L1, so the log below holds just what the end of
      // the lesson caused.
      j.log.clear()
      j.player.complete()
      await vi.advanceTimersByTimeAsync(0)
      // Two records with complete 2 and learning time '0': the first carries the 9 seconds watched
      // up to 9,000 ms, the second closes with 0.
      expect(j.reports().slice(-2)).toEqual([[2, '0', 9], [2, '0', 0]])
      expect(j.log.all.filter((c) => c.startsWith('source:'))).toEqual(['source:c1,L2'])
      expect(j.c.currentKpointId.value).toBe('L2')
    }],
    ['the last lesson that ends says the course is done and brings the cover back', async () => {
      const j = await joint()
      // L4 is the last of the play order, so its end finds no successor.
      await tap(j, 'L4')
      await playsTo(j, 9_000)
      j.player.complete()
      await vi.advanceTimersByTimeAsync(0)
      expect(j.ui.toasts).toContain('恭喜你已经学习完本套课程了!')
      expect(j.c.showCover.value).toBe(true)
      // The catalogue node keeps the state as text, so the finished state 2 reads '2' here.
      expect(j.c._getCourseItemData('L4')!.playHistory?.complete).toBe('2')
    }],
    ['a switch to a lesson with a first look stops the old source, keeps it stopped behind the check and reports nothing for the new lesson before it passed', async () => {
      const j = await joint()
      await tap(j, 'L1')
      await playsTo(j, 20_000)
      // Holds the camera open until the test resolves it, which gives time to check what happens
      // meanwhile.
      const camera = deferred<PickedPicture | null>()
      j.deps.takeFacePhoto = () => camera.promise
      // Applies to the next source request only, the one for L2: a face point at 60 seconds and
      // nothing studied yet.
      j.api.loadAliOSSVid.mockResolvedValueOnce(source({ kpointNodeTimeArray: [60], eduCourseMiddleStudyhistory: { learningTime: '0' } }))
      // Queued before the tap, since the dialog takes its answer as soon as it opens.
      j.ui.answers.push(true)
      await tap(j, 'L2')
      expect(j.ui.dialogs).toEqual([CHECK_MESSAGE])
      expect(j.player.calls).toContain('stop')
      // The check dialog covered the overlay and closed ("立即校验"): the camera is open now.
      const plays = played(j)
      j.overlay.covered()
      j.overlay.uncovered()
      await vi.advanceTimersByTimeAsync(0)
      // An uncover normally resumes playback; behind an open check the number of plays must stay
      // the same.
      expect(played(j)).toBe(plays)
      // Whatever the old source still says is not the new lesson's progress.
      j.player.emitState(VodPlayerState.started)
      // 130 seconds lies beyond the face point at 60, so taking it for L2's progress would have
      // visible effects.
      j.player.emitPosition(130_000)
      // Six ticks, long enough for a wrongly running counter to show itself.
      await vi.advanceTimersByTimeAsync(6_000)
      expect(reportsOf(j, 'L2')).toEqual([])
      // The single prepare is the one of L1; L2 gets its own only after the photo, which makes two
      // below.
      expect(j.player.callsOf('prepare')).toHaveLength(1)
      camera.resolve(FakeCameraLayer.picture('blob:face'))
      await vi.advanceTimersByTimeAsync(0)
      expect(j.player.callsOf('prepare')).toHaveLength(2)
    }],
    ['back to a lesson seeks to its saved second once its source is prepared, and posts nothing below it', async () => {
      const j = await joint()
      await tap(j, 'L1')
      await playsTo(j, 4_000)
      await tap(j, 'L2')
      // Left at 4,000 ms: state 1 with 4 seconds.
      expect(reportsOf(j, 'L1')).toEqual([[1, '4']])
      await playsTo(j, 2_000)
      j.api.loadAliOSSVid.mockResolvedValueOnce(source({ eduCourseMiddleStudyhistory: { learningTime: '4', complete: '1' } }))
      // Starts the record of player calls anew, so the comparisons below begin with the return to
      // L1.
      j.player.calls.length = 0
      await tap(j, 'L1')
      // No seek yet: the saved place is applied only when the source reports that it is prepared.
      expect(j.player.calls).toEqual(['setUrl:/media/demo.mp4', 'prepare'])
      // The new source starts at 0 until the seek lands.
      j.player.emitState(VodPlayerState.started)
      j.player.emitPosition(300)
      // One tick while the position is still 300 ms; it must not post a second below the saved 4.
      await vi.advanceTimersByTimeAsync(1_000)
      j.player.emitPrepared()
      // The first two entries are `setUrl` and `prepare`; the saved '4' seconds become 4000 ms.
      expect(j.player.calls.slice(2)).toEqual(['seekTo:4000'])
      await tap(j, 'L3')
      // Skips the report from the first visit and expects no later one below 4 seconds.
      expect(reportsOf(j, 'L1').slice(1).every(([, t]) => Number(t) >= 4)).toBe(true)
      // `every` is true for an empty list, so this proves that the return visit was reported at
      // all.
      expect(reportsOf(j, 'L1').length).toBeGreaterThan(1)
    }],
    ['an uncover resumes the current lesson\'s source, and not one it has left', async () => {
      const j = await joint()
      await tap(j, 'L1')
      await playsTo(j, 3_000)
      j.overlay.covered()
      j.overlay.uncovered()
      expect(j.player.calls.at(-1)).toBe('play')
      j.api.loadAliOSSVid.mockResolvedValueOnce(source({ kpointNodeTimeArray: [60] }))
      await tap(j, 'L2')
      // Started directly on the player, so that covering has something playing to pause.
      await j.player.play()
      j.overlay.covered()
      j.overlay.uncovered()
      // The pause from covering stays the last call: L2 has a face point, and uncovering must not
      // resume the source left behind.
      expect(j.player.calls.at(-1)).toBe('pause')
    }],
  ] as const)('%s', async (_name, road) => {
    await road()
  })
})
