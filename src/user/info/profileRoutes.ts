/*
 * Types the arguments of the profile routes and wraps three of them in page objects, so that
 * callers navigate without handling route names or argument objects.
 */
import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'

export interface UserNicknameArgs { nickname: string }
/** 0 proves the current address; any other step binds a new one. */
export interface UserEmailArgs { step: number }

/**
 * Merges into the shared RouteTypes interface, tying each route name to its arguments and result;
 * a route that needs arguments declares args without the question mark.
 */
declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.userInfo]: { args?: undefined; result: void }
    [RouteNames.userAvatar]: { args?: undefined; result: void }
    [RouteNames.userNickname]: { args: UserNicknameArgs; result: void }
    [RouteNames.userMail]: { args: UserEmailArgs; result: void }
  }
}

/** "完善个人资料". */
export const UserInfoPage = {
  async to(): Promise<void> {
    await GetRoute.to(RouteNames.userInfo)
  },
}

export const UserAvatarPage = {
  async to(): Promise<void> {
    await GetRoute.to(RouteNames.userAvatar)
  },
}

export const UserNicknamePage = {
  async to(nickname: string): Promise<void> {
    await GetRoute.to(RouteNames.userNickname, { nickname })
  },
}
