import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Ties `close` to the effect scope being set up: a screen's setup or a controller's `onInit`.
 * Outside any scope the caller closes the helper itself.
 */
export function closeWithHost(close: () => void): void {
  if (getCurrentScope()) onScopeDispose(close)
}
