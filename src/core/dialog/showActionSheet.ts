import ActionSheetDialog from './ActionSheetDialog.vue'
import { presentForResult } from './presentOverlay'

/** Lets the user pick one entry; resolves with its index, or undefined when cancelled. */
export function showActionSheet(entries: readonly string[], { destructiveIndex, cancelText = '取消' }: { destructiveIndex?: number; cancelText?: string } = {}): Promise<number | undefined> {
  return presentForResult<number>(ActionSheetDialog, { entries: [...entries], destructiveIndex, cancelText }, { dismissible: true })
}
