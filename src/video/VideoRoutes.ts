import { defineAsyncComponent } from 'vue'
import { GoodsKind } from '@/core/goods/GoodsKind'
import type { GoodsOpenerTable } from '@/core/goods/GoodsOpeners'
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { VideoItemType } from '@/video/bean/VideoItemType'
import type { DownloadCourseListArgs } from './download/CourseListDownloadController'
import type { LocalVideoArgs } from './download/LocalVideoPlayPage.vue'
import type { VideoDownloadArgs } from './download/VideoDownloadController'

/** The arguments of the course detail. */
export interface VideoDetailArgs {
  id: string
  videoItemType: VideoItemType
  /** Start the lesson studied last as soon as the detail has loaded. */
  isContinue?: boolean
}

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.videoDetail]: { args: VideoDetailArgs; result: void }
    [RouteNames.videoDownload]: { args: VideoDownloadArgs; result: void }
    [RouteNames.userDownload]: { args?: undefined; result: void }
    [RouteNames.videoDownloadCache]: { args: DownloadCourseListArgs; result: void }
    [RouteNames.localVideo]: { args: LocalVideoArgs; result: void }
  }
}

/** How every screen opens a course or package. */
export const VideoDetailPage = {
  /**
   * Completes when the detail screen is closed. The route has no login guard; its name carries
   * the id ("?id="), and the screen reads it from the arguments.
   */
  toPage(id: string, videoItemType: VideoItemType, { isContinue = false }: { isContinue?: boolean } = {}): Promise<unknown> {
    const args: VideoDetailArgs = { id, videoItemType, isContinue }
    return GetRoute.to(`${RouteNames.videoDetail}?id=${encodeURIComponent(id)}`, args)
  },
  /** A course row's detail: "COURSE" sells a course, anything else a package. */
  toCourseRow(row: { courseId?: string; sellType?: string }): Promise<unknown> {
    return VideoDetailPage.toPage(row.courseId ?? '', row.sellType === GoodsKind.course ? VideoItemType.course : VideoItemType.package)
  },
}

/** Courses and packages, opened from a line of what was bought. */
export const videoGoodsOpeners: GoodsOpenerTable = {
  [GoodsKind.course]: (goods) => void VideoDetailPage.toPage(goods.id, VideoItemType.course),
  [GoodsKind.package]: (goods) => void VideoDetailPage.toPage(goods.id, VideoItemType.package),
}

// The trial page's code, and the player's, load only when the page opens.
const trialPage = defineAsyncComponent(() => import('./trial/AliPayerUrlPage.vue'))

/** The trial video page: a plain push, without a route name or arguments. */
export const AliPayerUrlPage = {
  to(): Promise<unknown> {
    return GetRoute.push(trialPage)
  },
}
