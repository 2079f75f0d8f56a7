import { presentForResult } from '@/core/dialog/presentOverlay'
import AlertDialog from './AlertDialog.vue'

/**
 * The toolkit's OK/cancel alert: resolves true for "确定" and false for "取消", a tap outside or
 * the back button. It stands on the route stack like every other dialog.
 */
export async function showAlertDialog(title: string, message: string): Promise<boolean> {
  return (await presentForResult<boolean>(AlertDialog, { title, message }, { dismissible: true })) ?? false
}
