/*
 * Lists and removes a user's favourites. The list calls differ in the kind they pass and the bean
 * that reads an entry; all of them go through one helper, which builds the query, posts it and has
 * listUnder convert the reply. Removal is a separate call whose reply is returned unopened. No
 * state is kept between calls.
 */
import { generatorListQuery, listUnder } from '@/core/api/ListQuery'
import type { JsonMap } from '@/core/bean/JsonReader'
import { AppHttp } from '@/core/net/AppHttp'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { removeNull } from '@/core/utils/removeNull'
import { FavoritesType } from '@/core/favorite/FavoritesType'
import { UserCollectedCourseBean } from '@/user/bean/UserCollectedCourseBean'
import { UserCollectedExamBean } from '@/user/bean/UserCollectedExamBean'
import { UserCollectedQuestionBean } from '@/user/bean/UserCollectedQuestionBean'
import { UserLiveCollectedBean } from '@/live/bean/UserLiveCollectedBean'

/**
 * One page of the favourites of a kind. Without a `subjectSecondId` every subject is listed.
 * An empty list when the reply has no "list"; fails when the call fails.
 */
async function collected<T>(kind: FavoritesType, userId: string, page: number, subjectSecondId: string | undefined, fromJson: (j: JsonMap) => T): Promise<T[]> {
  // Course favourites of user '5', page 2, subject '111' give type 0, current 2, size 10 and
  // subjectSecondId '111'. removeNull drops the subject when there is none, but must keep the 0 of
  // the course kind.
  const query = removeNull({ type: kind.serverType, userId, ...generatorListQuery(page), subjectSecondId }) ?? {}
  const res = await AppHttp.client.post('front/edu-favorites/login-past/selectMyEduFavorites', { queryParameters: query })
  return listUnder(res, fromJson)
}

/** The favourites pages of the user centre. */
export const UserCollectedApi = {
  /** The whole reply, so a refusal can say why. */
  deleteUserCollectedItem(typeId: string, userId: string): Promise<HttpResponse> {
    // No kind is sent: the item is named by typeId and userId alone.
    return AppHttp.client.post('front/edu-favorites/login-past/deleteEduFavorites', { queryParameters: { typeId, userId } })
  },

  getUserCollectedCourseList(userId: string, page: number, subjectSecondId?: string): Promise<UserCollectedCourseBean[]> {
    return collected(FavoritesType.course, userId, page, subjectSecondId, UserCollectedCourseBean.fromJson)
  },

  getUserCollectedExamList(userId: string, page: number, subjectSecondId?: string): Promise<UserCollectedExamBean[]> {
    return collected(FavoritesType.exam, userId, page, subjectSecondId, UserCollectedExamBean.fromJson)
  },

  getUserCollectedQuestionList(userId: string, page: number, subjectSecondId?: string): Promise<UserCollectedQuestionBean[]> {
    return collected(FavoritesType.topic, userId, page, subjectSecondId, UserCollectedQuestionBean.fromJson)
  },

  getUserCollectedComboList(userId: string, page: number, subjectSecondId?: string): Promise<UserCollectedCourseBean[]> {
    // Packages are read with the same bean as courses; only the kind in the query, 4 instead of 0,
    // tells the two lists apart.
    return collected(FavoritesType.package, userId, page, subjectSecondId, UserCollectedCourseBean.fromJson)
  },

  loadUserCollectedLiveData(userId: string, page: number, subjectSecondId?: string): Promise<UserLiveCollectedBean[]> {
    return collected(FavoritesType.live, userId, page, subjectSecondId, UserLiveCollectedBean.fromJson)
  },
}
