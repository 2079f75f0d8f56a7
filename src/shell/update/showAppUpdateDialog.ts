import { presentOverlay } from '@/core/dialog/presentOverlay'
import { slot } from '@/base/Slot'
import AppUpdateWidget from './AppUpdateWidget.vue'

const open = slot(() => false)

/**
 * Opens the update dialog over the current screen. A tap outside never closes it; the back button
 * closes it only when the update is not forced. One dialog at a time: a second check while one
 * is shown adds nothing.
 */
export function showAppUpdateDialog(remarks: string, url: string, forced: boolean): void {
  if (open.get()) return
  open.set(true)
  const close = presentOverlay(AppUpdateWidget, {
    forced,
    remarks,
    url,
    onClose: () => {
      open.set(false)
      close()
    },
  }, { dismissible: !forced, onClosedOutside: () => open.set(false) })
}
