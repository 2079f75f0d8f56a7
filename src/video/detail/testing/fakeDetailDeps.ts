/*
 * Builds a VideoDetailController over in-memory fakes, so a test can drive the detail logic
 * without a server, player or camera. openDetail wires the fakes into the deps, runs init, lets
 * pending work settle and, unless told otherwise, reports the overlay view as created before
 * handing back a Harness. The server methods are vitest mocks, so a test can change a reply and
 * still read the calls through log and reports. Both openDetail and tap advance vitest's mocked
 * clock, so fake timers must be switched on before either is called.
 */
import { vi } from 'vitest'
import { EduUser } from '@/core/bean/EduUser'
import { HttpException } from '@/core/net/HttpException'
import { HttpResponse } from '@/core/net/HttpResponse'
import { FakeCameraLayer } from '@/platform/camera/FakeCameraLayer'
import type { PickedPicture } from '@/platform/camera/CameraLayer'
import { FakeVodPlayer } from '@/platform/vod/FakeVodPlayer'
import { VideoDetailBean } from '@/video/bean/VideoDetailBean'
import { VideoPlayHistory } from '@/video/bean/VideoPlayHistory'
import { VideoItemType } from '@/video/bean/VideoItemType'
import { VideoDetailController } from '../VideoDetailController'
import type { VideoDetailApi, VideoDetailDeps, VideoDetailUi } from '../VideoDetailDeps'

type Json = Record<string, unknown>

/**
 * The extra fields are spread last and win over the defaults: lesson('L1', { isFree: false })
 * keeps the name and length but is no longer free.
 */
const lesson = (kpointId: string, extra: Json = {}): Json => ({ kpointId, name: `课时${kpointId}`, lengthTime: '600', isFree: true, ...extra })

/** A two-chapter course: chapter 1 with lessons L1 and L2, chapter 2 with a section of L3 and L4. */
export function courseJson(extra: Json = {}): Json {
  // The merge is shallow, so passing eduCourseKpoint replaces the whole chapter tree instead of
  // adding to it.
  return {
    courseId: 'c1', courseName: '消防课', sellType: 'COURSE', whetherLook: true,
    eduCourseKpoint: [
      { kpointId: 'ch1', name: '第一章', eduCourseKpoints: [lesson('L1'), lesson('L2')] },
      { kpointId: 'ch2', name: '第二章', eduCourseKpoints: [{ kpointId: 's1', name: '第一节', eduCourseKpoints: [lesson('L3'), lesson('L4')] }] },
    ],
    ...extra,
  }
}

/** A play-source reply: a URL source with a 30-second interval and a completion time of two minutes. */
export function source(extra: Json = {}): HttpResponse {
  // Shallow here too: overriding eduCourseMiddleStudyhistory with only learningTime drops its
  // complete field.
  return HttpResponse.success({
    play_url: '/media/demo.mp4', interval: 30, completionTime: '00:02:00', kpointNodeTimeArray: [],
    eduCourseMiddleStudyhistory: { learningTime: '0', complete: '0' }, ...extra,
  })
}

/**
 * Takes the code first, while HttpException takes the message first.
 */
export const refused = (code: number, msg: string): HttpResponse => HttpResponse.failure(new HttpException(msg, code))

/** A promise the test settles itself. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The definite assignment mark is needed because the compiler cannot tell that a promise runs
  // its executor at once, which sets resolve before the return.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

/**
 * Records what the controller asks of the screen instead of showing it; tests read the arrays and
 * counters afterwards.
 */
export class FakeDetailUi implements VideoDetailUi {
  readonly toasts: string[] = []
  readonly dialogs: string[] = []
  readonly notices: string[] = []
  readonly loading: string[] = []
  backs = 0
  logins = 0
  profileVisits = 0
  /** Answers of the confirm dialogs, in order; with none left a dialog stays open. */
  readonly answers: Array<boolean | undefined> = []
  /**
   * Runs inside toLogin before its promise resolves, so a test can set state.login here and the
   * code awaiting the login already finds the user signed in.
   */
  onLogin: () => void = () => {}

  toast(message: string): void { this.toasts.push(message) }
  /**
   * Shows and hides share one array so that their order can be checked; a show without text
   * followed by a hide reads as 'show:', 'hide'.
   */
  showLoading(status?: string): void { this.loading.push(`show:${status ?? ''}`) }
  hideLoading(): void { this.loading.push('hide') }
  notice(message: string): void { this.notices.push(message) }
  confirm(message: string): Promise<boolean | undefined> {
    this.dialogs.push(message)
    // The length is tested rather than the shifted value, because a queued undefined is an answer
    // of its own and must resolve, whereas an empty queue leaves the caller waiting for good.
    if (this.answers.length === 0) return new Promise(() => {})
    return Promise.resolve(this.answers.shift())
  }
  async toLogin(): Promise<unknown> { this.logins += 1; this.onLogin(); return undefined }
  async toUserInfo(): Promise<unknown> { this.profileVisits += 1; return undefined }
  back(): void { this.backs += 1 }
}

export interface Harness {
  c: VideoDetailController
  /**
   * Each member is both a mock and the real signature, so a test can replace a reply and still
   * pass the object as a VideoDetailApi.
   */
  api: { [K in keyof VideoDetailApi]: ReturnType<typeof vi.fn> } & VideoDetailApi
  ui: FakeDetailUi
  player: FakeVodPlayer
  camera: FakeCameraLayer
  deps: VideoDetailDeps
  /** Server calls in order, as "name:args". */
  log: { readonly all: string[]; clear(): void }
  /**
   * The isLogin and userId deps read this object on each call, so changing login after opening
   * takes effect at once.
   */
  state: { login: boolean }
  /** The study records posted, as [complete, learningTime, intervalTime]. */
  reports(): Array<[number, string, number]>
}

/** A detail controller over fakes, started and with its overlay's view created (id 7). */
export async function openDetail(opts: { course?: Json; type?: VideoItemType; isContinue?: boolean; login?: boolean; history?: string; view?: boolean } = {}): Promise<Harness> {
  const player = new FakeVodPlayer('c1')
  const camera = new FakeCameraLayer()
  const state = { login: opts.login ?? true }
  const names = new Map<unknown, string>()
  // Wraps an implementation in a mock and files it under its log name; the mock itself is the map
  // key, so replacing its reply later does not lose it from the log.
  const rec = <A extends unknown[], R>(name: string, impl: (...a: A) => R) => {
    const fn = vi.fn(impl)
    names.set(fn, name)
    return fn
  }
  const api = {
    loadVideoDetail: rec('detail', async () => VideoDetailBean.fromJson(opts.course ?? courseJson())),
    loadVideoPackageDetail: rec('package', async () => VideoDetailBean.fromJson({ courseId: 'p1', eduCourses: [{ courseId: 'c1' }] })),
    loadVideoPlayInfo: rec('history', async () => (opts.history ? VideoPlayHistory.fromJson({ kpointId: opts.history }) : undefined)),
    loadAliOSSVid: rec('source', async (_c: string, _k: string) => source()),
    addVideoCourseIntervalHistory: rec('report', async () => undefined),
    videoFaceFirstCheck: rec('firstLook', async () => HttpResponse.success(null)),
    videoPointFaceCheck: rec('pointCheck', async () => HttpResponse.success(null)),
    insertCourseNote: rec('note', async () => HttpResponse.success(null)),
    getLoginUserInfo: rec('profile', async () => EduUser.fromJson({ userId: 'u1', photo: 'faceDetect/1.jpg' })),
    loadCartCount: rec('cart', async () => 2),
  }
  const ui = new FakeDetailUi()
  const deps: VideoDetailDeps = {
    api: api as unknown as VideoDetailApi,
    ui,
    // Hands out the same player on every call, so the harness's player is the one the controller
    // holds.
    createPlayer: () => player,
    credentials: () => ({ accessKeyId: 'ak', accessKeySecret: 'secret', securityToken: 'token' }),
    takeFacePhoto: (): Promise<PickedPicture | null> => camera.pickPicture({ source: 'camera', camera: 'front' }),
    isLogin: () => state.login,
    userId: () => (state.login ? 'u1' : undefined),
    keepAwake: async () => {},
  }
  const c = new VideoDetailController({ id: 'c1', videoItemType: opts.type ?? VideoItemType.course, isContinue: opts.isContinue }, deps).init()
  // Advancing by zero milliseconds runs the promise chains that init started without moving the
  // clock, so no interval elapses yet.
  await vi.advanceTimersByTimeAsync(0)
  if (opts.view ?? true) await c.onAliPlayerWidgetCreated(7)
  // Every call of every wrapper in the order made, mocked answers included.
  let skip = 0
  // Clearing only raises skip; the mocks keep their history, so reports still returns records
  // posted before a clear.
  const log = {
    get all(): string[] {
      const calls: Array<[number, string]> = []
      for (const [fn, name] of names) {
        const m = (fn as ReturnType<typeof vi.fn>).mock
        // Vitest numbers calls across all mocks, which lets separate histories be merged: detail
        // at 1, source at 5 and history at 3 sort to detail, history, source.
        m.calls.forEach((a, i) => calls.push([m.invocationCallOrder[i]!, `${name}:${(a as unknown[]).join(',')}`]))
      }
      return calls.sort((x, y) => x[0] - y[0]).map((c) => c[1]).slice(skip)
    },
    /** Forgets the calls so far. */
    clear(): void { skip += this.all.length },
  }
  // Picks arguments by position, counted from zero, so it must follow any change in the parameter
  // order of addVideoCourseIntervalHistory.
  const reports = () => api.addVideoCourseIntervalHistory.mock.calls.map((a: unknown[]) => [a[3], a[2], a[5]] as [number, string, number])
  return { c, api: api as Harness['api'], ui, player, camera, deps, log, state, reports }
}

/** Taps a lesson by id and lets the switch finish. */
export async function tap(h: Harness, id: string): Promise<void> {
  const lesson = h.c._getCourseItemData(id)
  // An unknown id fails here instead of passing as a tap without effect.
  if (!lesson) throw new Error(`no lesson ${id}`)
  await h.c.onExpansionPanelClick(lesson)
  await vi.advanceTimersByTimeAsync(0)
}
