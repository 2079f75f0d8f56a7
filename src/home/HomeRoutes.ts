import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { mainPageService } from '@/core/service/MainPageService'

/** The arguments of the article page: one article of the school's site. */
export interface NoticeDetailArgs {
  newsId: string
  subjectId: string
  title: string
}

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.search]: { args?: undefined; result: void }
    [RouteNames.notice]: { args?: undefined; result: void }
    [RouteNames.noticeDetail]: { args: NoticeDetailArgs; result: void }
    [RouteNames.newsList]: { args?: undefined; result: void }
    /** The position of the column tile that closed the settings; none for the close button. */
    [RouteNames.newsMenuSetting]: { args?: undefined; result: number | undefined }
  }
}

/** The site's page of an article; the values are encoded, so none can change the address. */
export function articleUrl(siteHost: string, newsId: string, subjectId: string): string {
  return `${siteHost}newsDetails?id=${encodeURIComponent(newsId)}&subjectId=${encodeURIComponent(subjectId)}&source=1`
}

export const NewsListPage = {
  to(): Promise<unknown> { return GetRoute.to(RouteNames.newsList) },
}

export const MenuSetPage = {
  to(): Promise<number | undefined> { return GetRoute.to(RouteNames.newsMenuSetting) },
}

export const NoticeDetailPage = {
  to(newsId: string, subjectId: string, title: string): Promise<unknown> {
    return GetRoute.to(RouteNames.noticeDetail, { newsId, subjectId, title })
  },
}

/** The message list; the unread dot is asked for again once it closes. */
export const NoticePage = {
  async to(): Promise<void> {
    await GetRoute.to(RouteNames.notice)
    await mainPageService()?.loadUnreadNotice()
  },
}
