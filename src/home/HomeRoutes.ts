import { GetRoute } from '@/core/route/GetRoute'

/** The arguments of "/notice_detail_page": one article of the school's site. */
export interface NoticeDetailArgs {
  articleId: string
  subjectId: string
  title: string
}

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    '/notice_detail_page': { args: NoticeDetailArgs; result: unknown }
  }
}

export const NewsListPage = {
  to(): Promise<unknown> { return GetRoute.to('/news_list_page') },
}

export const NoticeDetailPage = {
  to(articleId: string, subjectId: string, title: string): Promise<unknown> {
    return GetRoute.to('/notice_detail_page', { articleId, subjectId, title })
  },
}
