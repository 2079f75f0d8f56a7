import { createApp } from 'vue'
import { openOverlay } from '@/core/route/Overlay'
import { slot } from '@/core/state/Slot'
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
  const host = document.createElement('div')
  document.body.appendChild(host)
  let unmounted = false
  const unmount = () => {
    if (unmounted) return
    unmounted = true
    open.set(false)
    app.unmount()
    host.remove()
  }
  const handle = openOverlay({ close: unmount, dismissible: !forced })
  const app = createApp(AppUpdateWidget, {
    forced,
    remarks,
    url,
    onClose: () => {
      handle.close()
      unmount()
    },
  })
  app.mount(host)
}
