import { onMounted, onUnmounted } from 'vue'
import type { Controller } from '@/core/state/Controller'
import { registry, type Type } from '@/core/state/Registry'

/**
 * The controller the page's route binds, found (and so started) on first lookup and closed with
 * the route. A page shown without that binding (pushed directly, mounted in a test) registers
 * its own, so widgets below still find it, and removes it when it is unmounted.
 */
export function useBoundController<T extends Controller>(type: Type<T>, create: () => T): T {
  const reg = registry()
  if (reg.isRegistered(type)) return reg.find(type)
  const own = reg.put(type, create())
  onMounted(() => void own.ready())
  onUnmounted(() => { if (reg.tryFind(type) === own) reg.delete(type) })
  return own
}
