import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { asMap, objList } from '@/core/bean/JsonReader'
import { AppHttp } from '@/core/net/AppHttp'
import { generatorListQuery, listUnder } from '@/core/api/ListQuery'
import { UserExamBean } from '@/exam/bean/UserExamBean'

/** The user's exam records. */
export const UserExamApi = {
  /**
   * The children of the first node the server answers for `parentId` (the levels of a category).
   * Fails when the call failed or the answer is an empty list.
   */
  async loadUserExamCourseList(parentId: string): Promise<CourserCategoryBean[]> {
    const res = await AppHttp.client.post('front/sys-subject/getSubjects', { queryParameters: { parentId } })
    const nodes = res.data
    const first = asMap(Array.isArray(nodes) ? nodes[0] : undefined, 'data[0]')
    return objList(first, 'sysSubjects', CourserCategoryBean.fromJson) ?? []
  },

  /** A page of the user's attempt records (`recordStatus` 1 unfinished, 2 finished, 3 all); fails when the call fails. */
  async loadUserExamListData(userId: string, recordStatus: number, subjectSecondId: string, subjectId: string | undefined, page: number): Promise<UserExamBean[]> {
    const query: Record<string, unknown> = { ...generatorListQuery(page), userId, recordStatus, subjectSecondId }
    if (subjectId !== undefined && subjectId !== '') query.subjectId = subjectId
    return listUnder(await AppHttp.client.post('front/exam-exam-paper/login-past/oneHasFinishedPapperNewWeb', { queryParameters: query }), UserExamBean.fromJson)
  },
}
