import { presentForResult } from '@/core/dialog/presentOverlay'
import type { FavoriteSort } from './ExamFavoriteController'
import SortWheelDialog from './SortWheelDialog.vue'

/** Resolves with the order the wheel settled on, or none when it was not turned or was closed by the back button. */
export function showSortDialog(current: FavoriteSort): Promise<FavoriteSort | undefined> {
  return presentForResult<FavoriteSort>(SortWheelDialog, { current }, { dismissible: true })
}
