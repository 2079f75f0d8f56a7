import { navigator } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { traced } from '@/base/debugLog'

/**
 * While the splash waits: loads the main page's code, the controllers its route binds and its
 * first tab's code, so the page is drawn in the frame it is opened in, and sends what that tab's
 * content waits for (the object-storage credentials, the device maker, the home tab's first
 * requests). A failure is left to the route and the tab, which ask again.
 */
export function prefetchMainPage(): Promise<unknown> {
  return Promise.all([
    import('@/core/sts/AliOssTokenInterceptor').then(({ AliOssTokenInterceptor }) => AliOssTokenInterceptor.refreshWhenStale())
      .catch(traced('the credentials were not fetched ahead', undefined)),
    import('@/platform/appinfo/DeviceInfoUtil').then(({ DeviceInfoUtil }) => DeviceInfoUtil.warmUp()),
    import('@/home/home/HomeController').then(({ HomeController }) => HomeController.startFirstLoad()),
    navigator().prefetch(RouteNames.main),
    import('./mainTabs').then(({ mainTabs }) => mainTabs[0]!.page()),
  ]).catch(traced('the main page did not load ahead', undefined))
}
