import { toast } from '@/core/dialog/toasts'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { BaseController } from '@/core/state/BaseController'
import { StsCache } from '@/core/sts/StsCache'
import { VideoApi } from '@/video/api/VideoApi'
import type { AliyunDownloadManager } from './AliyunDownloadManager'
import { downloadManager } from './AliyunDownloadManager'
import type { CustomDownloaderModel } from './CustomDownloaderModel'
import { DownloadState } from './DownloadState'

/** What the download screens need of the outside; the app's defaults below, fakes in tests. */
export interface DownloadDeps {
  manager(): AliyunDownloadManager
  loadAliOSSVid(courseId: string, kpointId: string): Promise<HttpResponse>
  /** The three temporary credentials as the cache holds them now. */
  credentials(): { accessKeyId?: string; accessKeySecret?: string; securityToken?: string }
  userId(): string | undefined
  /** Plays a finished download from its file. */
  toLocalPlayer(model: CustomDownloaderModel): Promise<unknown>
  toast(message: string): void
}

export const appDownloadDeps: DownloadDeps = {
  manager: () => downloadManager.get(),
  loadAliOSSVid: (courseId, kpointId) => VideoApi.loadAliOSSVid(courseId, kpointId),
  credentials: () => {
    const c = StsCache.instance.credentials
    return { accessKeyId: c?.accessKeyId, accessKeySecret: c?.accessKeySecret, securityToken: c?.securityToken }
  },
  userId: () => BaseController.storedUserId,
  toLocalPlayer: (m) => GetRoute.to(RouteNames.localVideo, { local_url: m.mSavePath ?? '', courseId: m.courseId, kpointId: m.kpointId }),
  toast,
}

/** The prepare parameters of a download with the credentials cached now. */
export function prepareParams(deps: DownloadDeps, vid: string): Record<string, unknown> {
  return { type: 'download_sts', vid, ...deps.credentials(), index: 0 }
}

/** Hooks of the screen that runs a download: how it redraws and where it keeps the subscription. */
export interface DownloadScreen {
  redraw(model: CustomDownloaderModel): void
  keep(unsubscribe: () => void): void
  trace(what: string, e: unknown): void
}

/** Prepares and starts a download; a failed prepare leaves it prepared and says so. */
export async function prepareAndStart(deps: DownloadDeps, screen: DownloadScreen, model: CustomDownloaderModel, params: Record<string, unknown>): Promise<void> {
  const manager = deps.manager()
  try {
    await manager.prepare(params)
  } catch (e) {
    // The rows stay written; the next tap tries again.
    screen.trace('prepare failed', e)
    deps.toast(`下载准备失败：${e instanceof Error ? e.message : String(e)}`)
    return
  }
  // The screen changes with the first report of the download.
  screen.keep(manager.start(model).subscribe((m) => screen.redraw(m)))
}

/** The tap on a known download: a running one pauses at once, any other resumes with its stored video. */
export async function pauseOrResume(deps: DownloadDeps, screen: DownloadScreen, model: CustomDownloaderModel): Promise<void> {
  if (model.mDownloadState === DownloadState.COMPLETE || model.mDownloadState === DownloadState.START) {
    await deps.manager().stop(model)
    screen.redraw(model)
    return
  }
  await prepareAndStart(deps, screen, model, prepareParams(deps, model.mVideoId ?? ''))
}
