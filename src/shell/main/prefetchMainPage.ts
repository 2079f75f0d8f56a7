import { navigator } from '@/core/route/GetRoute'
import { traced } from '@/base/debugLog'

/**
 * Loads the main page's code, the controllers its route binds and its first tab's code, so the
 * page is drawn in the frame it is opened in; a failure is left to the route, which loads them again.
 */
export function prefetchMainPage(): Promise<unknown> {
  return Promise.all([
    navigator().prefetch('/main'),
    import('./mainTabs').then(({ mainTabs }) => mainTabs[0]!.page()),
  ]).catch(traced('the main page did not load ahead', undefined))
}
