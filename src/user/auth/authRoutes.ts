import { GetRoute } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'

declare module '@/core/route/RouteTypes' {
  interface RouteTypes {
    [RouteNames.userAuthImage]: { args?: undefined; result: void }
    [RouteNames.userScan]: { args?: undefined; result: void }
  }
}

/** "人脸识别": takes and registers the face photo. */
export const UserAuthImagePage = {
  async to(): Promise<void> {
    await GetRoute.to(RouteNames.userAuthImage)
  },
}

/** "扫一扫": the face check of a course watched on the web site. */
export const AuthScanPage = {
  async to(): Promise<void> {
    await GetRoute.to(RouteNames.userScan)
  },
}
