import { HomeBannerBean } from '@/home/bean/HomeBannerBean'
import { HomeExamBean } from '@/core/bean/HomeExamBean'
import { HomeInfomationBean } from '@/home/bean/HomeInfomationBean'
import { asMap, isJsonMap, str } from '@/core/bean/JsonReader'
import { AppHttp } from '@/core/net/AppHttp'
import { decodeList } from '@/core/api/ListQuery'
import { decodeRooms, type LiveRoomPage } from '@/live/api/LiveRoomApi'

/** The home tab's requests. */
export const HomeApi = {
  /** The home tab's five papers; an empty list when the call failed or the reply has no rows. */
  async loadHomeExamList(subjectId: string): Promise<HomeExamBean[]> {
    const res = await AppHttp.client.post('front/exam-exam-paper/getPapperBarGraph', {
      queryParameters: { subjectId, ifChapter: 0, size: 5, current: 1 },
    })
    if (!res.ok || !isJsonMap(res.data)) return []
    const rows = res.data.list
    return rows === undefined || rows === null ? [] : decodeList(rows, HomeExamBean.fromJson, 'list')
  },

  /** One banner per element of the data's "bannerlist"; an empty list when there is none. */
  async loadHomeBannerList(): Promise<HomeBannerBean[]> {
    const res = await AppHttp.client.post('front/appFront/getBannerList')
    const rows = isJsonMap(res.data) ? res.data.bannerlist : undefined
    if (rows === undefined || rows === null) return []
    return decodeList(rows, (e) => new HomeBannerBean(str(asMap(e, 'banner'), 'imagesUrl')), 'bannerlist')
  },

  /** The rooms of the home tab's live card, in the server's order; an empty list on failure. */
  async loadHomeLiveData(): Promise<LiveRoomPage> {
    const res = await AppHttp.client.post('front/cc-live/queryEduLiveRoomSelect')
    return decodeRooms(res.ok ? res.data : [])
  },

  /** The first 20 news articles of a category; an empty list when the call failed or nothing is there. */
  async loadInformationPageList(subjectId: string): Promise<HomeInfomationBean[]> {
    const res = await AppHttp.client.post('front/edu-article/getMobileEduArticlePage', {
      queryParameters: { subjectId, current: 1, size: 20 },
    })
    if (!res.ok || !isJsonMap(res.data)) return []
    const rows = res.data.records
    return rows === undefined || rows === null ? [] : decodeList(rows, HomeInfomationBean.fromJson, 'records')
  },
}
