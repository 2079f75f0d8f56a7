/*
 * Connects the course detail to the app by forwarding its three interfaces to the API classes,
 * dialogs, router and platform layers. The controller receives `appVideoDetailDeps()` by default
 * and calls outward through that object alone for requests, messages, the player and the login
 * state. Login state, user id and storage credentials are functions rather than values, so they
 * are read afresh at each call and follow a login or a renewal while the screen is open.
 */
import { closeToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { KeepAwake } from '@capacitor-community/keep-awake'
import { hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import type { EduUser } from '@/core/bean/EduUser'
import { showCommonDialog, type CommonDialogOptions } from '@/core/dialog/showCommonDialog'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { BaseController } from '@/core/state/BaseController'
import { SPUtil } from '@/core/storage/SPUtil'
import { StsCache } from '@/core/sts/StsCache'
import { CourseNoteApi } from '@/practice/api/CourseNoteApi'
import { cameraLayer } from '@/platform/camera/CameraHandle'
import type { PickedPicture } from '@/platform/camera/CameraLayer'
import { createVodPlayer } from '@/platform/vod/vodPlayers'
import type { VodPlayer } from '@/platform/vod/VodPlayer'
import { AccountApi } from '@/account/api/AccountApi'
import { VideoApi } from '@/video/api/VideoApi'
import type { VideoDetailBean } from '@/video/bean/VideoDetailBean'
import type { VideoPlayHistory } from '@/video/bean/VideoPlayHistory'
import { ShopCartApi } from '@/shop/api/ShopCartApi'

/** The server calls of the course detail. */
export interface VideoDetailApi {
  /**
   * Undefined makes the controller show the error view with its retry.
   */
  loadVideoDetail(id: string): Promise<VideoDetailBean | undefined>
  loadVideoPackageDetail(id: string): Promise<VideoDetailBean | undefined>
  /**
   * Undefined means no study record; the study button then starts at the first lesson.
   */
  loadVideoPlayInfo(courseId: string): Promise<VideoPlayHistory | undefined>
  /**
   * A refusal arrives as a response whose `ok` is false, with code and message in `error`; a
   * rejected promise is a different case that `switchLesson` does not catch.
   */
  loadAliOSSVid(courseSubjectId: string, kpointid: string): Promise<HttpResponse>
  /**
   * `learningTime` is whole seconds as text: 4,000 ms watched is sent as '4'. `complete` is 1 for
   * a lesson left midway and 2 for a finished one.
   */
  addVideoCourseIntervalHistory(courseId: string, kpointId: string, learningTime: string, complete: number, userId: string, intervalTime: number): Promise<void>
  videoFaceFirstCheck(courseId: string, kpointId: string, filePath: string): Promise<HttpResponse>
  videoPointFaceCheck(courseId: string, kpointId: string, filePath: string, num: number, validationNode: number): Promise<HttpResponse>
  /**
   * The text comes first here, before the ids; all four are strings, so the compiler would not
   * notice a swap.
   */
  insertCourseNote(content: string, courseId: string, kpointId: string, userId: string): Promise<HttpResponse>
  /** Fails when the profile cannot be read. */
  getLoginUserInfo(userId: string): Promise<EduUser>
  /** The number of items in the user's cart; 0 when it cannot be read. */
  loadCartCount(userId: string): Promise<number>
}

/** What the detail says to the user and where it sends them. */
export interface VideoDetailUi {
  toast(message: string, opts?: { bottom?: boolean }): void
  /**
   * Stays until `hideLoading`, so a caller has to hide it on the failing road too, as
   * `onInsertNote` does.
   */
  showLoading(status?: string): void
  hideLoading(): void
  /** The information notice with its icon, for `ms`. */
  notice(message: string, ms: number): void
  /**
   * May resolve to undefined as well as false, so agreement has to be tested as true.
   */
  confirm(message: string, left: string, right: string, opts?: CommonDialogOptions): Promise<boolean | undefined>
  /** Resolves when the login page closes. */
  toLogin(): Promise<unknown>
  /** Resolves when the profile page closes. */
  toUserInfo(): Promise<unknown>
  /** Leaves the detail screen by one route back. */
  back(): void
}

/** What the controller needs of the outside; the app's defaults below, fakes in tests. */
export interface VideoDetailDeps {
  api: VideoDetailApi
  ui: VideoDetailUi
  createPlayer(playerId: string): VodPlayer
  /** The temporary credentials of object storage, as cached. */
  credentials(): { accessKeyId?: string; accessKeySecret?: string; securityToken?: string }
  /**
   * Null stands for no picture, so a caller must handle it before using the result.
   */
  takeFacePhoto(): Promise<PickedPicture | null>
  isLogin(): boolean
  /**
   * Can be undefined; the cart count therefore checks it beside `isLogin`.
   */
  userId(): string | undefined
  keepAwake(on: boolean): Promise<void>
}

export const appVideoDetailApi: VideoDetailApi = {
  loadVideoDetail: (id) => VideoApi.loadVideoDetail(id),
  loadVideoPackageDetail: (id) => VideoApi.loadVideoPackageDetail(id),
  loadVideoPlayInfo: (id) => VideoApi.loadVideoPlayInfo(id),
  loadAliOSSVid: (c, k) => VideoApi.loadAliOSSVid(c, k),
  // The rest parameters take their types from the interface, so a changed signature in either
  // place fails to compile.
  addVideoCourseIntervalHistory: (...a) => VideoApi.addVideoCourseIntervalHistory(...a),
  videoFaceFirstCheck: (...a) => VideoApi.videoFaceFirstCheck(...a),
  videoPointFaceCheck: (...a) => VideoApi.videoPointFaceCheck(...a),
  insertCourseNote: (...a) => CourseNoteApi.insertCourseNote(...a),
  getLoginUserInfo: (id) => AccountApi.getLoginUserInfo(id),
  // An absent reply, `data` or length gives 0. A rejected request still rejects here, and the
  // controller turns that into 0.
  loadCartCount: async (userId) => (await ShopCartApi.loadShopCart(userId))?.data?.length ?? 0,
}

export const appVideoDetailUi: VideoDetailUi = {
  toast(message, opts = {}) {
    // Bottom messages go straight to vant because the shared `toast` helper is called with the
    // message alone.
    if (opts.bottom) showToast({ message, position: 'bottom' })
    else toast(message)
  },
  // Inside the method the name means the imported function, not the method itself, so this does
  // not recurse.
  showLoading(status) { showLoading(status) },
  hideLoading() { hideLoading() },
  notice(message, ms) {
    // Clears a toast still on screen before the notice takes its place.
    closeToast()
    // `forbidClick` blocks taps on the page behind the notice while it is shown.
    showToast({ message, icon: 'info-o', duration: ms, forbidClick: true })
  },
  confirm: (message, left, right, opts) => showCommonDialog(message, left, right, opts),
  toLogin: () => GetRoute.toLogin(),
  toUserInfo: () => GetRoute.to(RouteNames.userInfo),
  back: () => GetRoute.back(),
}

/**
 * Builds a new object per call around the same shared API and UI objects.
 */
export function appVideoDetailDeps(): VideoDetailDeps {
  return {
    api: appVideoDetailApi,
    ui: appVideoDetailUi,
    createPlayer: (id) => createVodPlayer(id),
    credentials: () => {
      // The cache is read inside the function, so credentials renewed after the controller was
      // built are used.
      const sts = StsCache.instance
      return { accessKeyId: sts.accessKeyId, accessKeySecret: sts.accessKeySecret, securityToken: sts.securityToken }
    },
    // Asks for the front camera directly rather than the gallery, as the picture serves the face
    // check.
    takeFacePhoto: () => cameraLayer().pickPicture({ source: 'camera', camera: 'front' }),
    isLogin: () => SPUtil.getUserLogin(),
    userId: () => BaseController.storedUserId,
    keepAwake: (on) => (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep()),
  }
}
