/*
 * Ties the route names of the user pages to their argument and result types by merging into
 * RouteTypes, and offers helpers that open two of these pages.
 */
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'

export interface UserCollectedArgs { type: number }

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.userCourse]: { args?: undefined; result: void }
    [RouteNames.userCollected]: { args?: undefined; result: void }
    [RouteNames.userCollectedInfo]: { args: UserCollectedArgs; result: void }
    [RouteNames.userExamFavorite]: { args?: undefined; result: void }
  }
}

/** "我的课程". */
export const UserCoursePage = {
  async toPage(): Promise<void> {
    await GetRoute.to(RouteNames.userCourse)
  },
}

/** The favourites of one kind (its server type number). */
export const UserCollectedPage = {
  toPage(type: number): Promise<unknown> {
    // `satisfies` checks the arguments against UserCollectedArgs without a cast, so a renamed
    // field fails to compile.
    return GetRoute.to(RouteNames.userCollectedInfo, { type } satisfies UserCollectedArgs)
  },
}
