import { HomeExamBean } from '@/core/bean/HomeExamBean'
import { AppHttp } from '@/core/net/AppHttp'
import { listUnder } from '@/core/api/ListQuery'

/** Papers found by name, across every category. */
export const PaperSearchApi = {
  /** Fails when the call fails. */
  async likeQueryExamList(keyword: string): Promise<HomeExamBean[]> {
    const res = await AppHttp.client.post('front/exam-exam-paper/getPapperBarGraph', {
      queryParameters: { papperName: keyword, subjectId: 0, ifChapter: 0, current: 1, size: 10 },
    })
    return listUnder(res, HomeExamBean.fromJson)
  },
}
