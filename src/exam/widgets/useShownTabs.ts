import { ref, watch } from 'vue'
import type { SubjectTabsController } from './SubjectTabsController'

/** The tabs shown so far: a tab's list is made when first shown, kept after, and dropped with a rebuild. */
export function useShownTabs(c: SubjectTabsController) {
  const shown = ref(new Set<number>())
  watch([c.currentIndex, c.generation], ([i], [, oldGen]) => {
    if (oldGen !== undefined && c.generation.value !== oldGen) shown.value = new Set()
    shown.value.add(i)
  }, { immediate: true })
  return shown
}
