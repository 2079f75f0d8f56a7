import { closeDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { openOverlay } from '@/core/route/Overlay'

/**
 * The toolkit's OK/cancel alert: resolves true for "确定" and false for "取消", a tap outside or
 * the back button. It stands on the route stack like every other dialog.
 */
export function showAlertDialog(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false
    const handle = openOverlay({
      close: () => {
        if (settled) return
        settled = true
        closeDialog()
        resolve(false)
      },
    })
    const finish = (confirmed: boolean) => {
      if (settled) return
      settled = true
      handle.close()
      resolve(confirmed)
    }
    showConfirmDialog({
      title,
      message,
      cancelButtonText: '取消',
      confirmButtonText: '确定',
      closeOnClickOverlay: true,
      // The route stack owns the back button.
      closeOnPopstate: false,
    }).then(() => finish(true), () => finish(false))
  })
}
