import { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { asMap, objList } from '@/core/bean/JsonReader'
import { AppHttp } from '@/core/net/AppHttp'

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
}
