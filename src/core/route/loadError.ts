import { traced } from '@/base/debugLog'

// The toast code, its styles and their icon font are not needed to draw the first screens; they are
// fetched once the first screen's content is drawn, or when something first fails to load.
const loadErrorToast = () => import('./loadErrorToast')

/** Tells the user a page or a dialog could not be loaded; resolves once it has been said. */
export function showLoadError(): Promise<void> {
  return loadErrorToast().then((m) => m.showLoadError()).catch(traced('the load-error toast failed', undefined))
}

/** Fetches the toast's code ahead, so it is at hand when a later page fails to load. */
export function preloadLoadError(): void {
  void loadErrorToast().catch(traced('the load-error toast did not preload', undefined))
}
