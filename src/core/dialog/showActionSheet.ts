import ActionSheetDialog from './ActionSheetDialog.vue'
import { presentForResult } from './presentOverlay'

export interface ActionSheetOptions {
  destructiveIndex?: number
  cancelText?: string
  /** A head above the entries. */
  title?: string
  message?: string
}

/** Lets the user pick one entry; resolves with its index, or undefined when cancelled. */
export function showActionSheet(entries: readonly string[], { destructiveIndex, cancelText = '取消', title, message }: ActionSheetOptions = {}): Promise<number | undefined> {
  return presentForResult<number>(ActionSheetDialog, { entries: [...entries], destructiveIndex, cancelText, title, message }, { dismissible: true })
}
