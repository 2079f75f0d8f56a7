import { presentForResult } from '@/core/dialog/presentOverlay'
import ChapterVIPDialog from './ChapterVIPDialog.vue'

/** True when "立即开通" was chosen; none for the close picture and a tap outside. */
export function showChapterVIPDialog(): Promise<boolean | undefined> {
  return presentForResult<boolean>(ChapterVIPDialog, {}, { dismissible: true })
}
