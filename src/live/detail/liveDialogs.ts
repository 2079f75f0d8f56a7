import { presentForResult } from '@/core/dialog/presentOverlay'
import LivePasswordDialog from './LivePasswordDialog.vue'
import LiveSubscribeWidget from './LiveSubscribeWidget.vue'

/** True: switch the reminder on; false: off; undefined: closed without a choice. */
export function showLiveSubscribeDialog(reserved: boolean): Promise<boolean | undefined> {
  return presentForResult<boolean>(LiveSubscribeWidget, { reserved }, { dismissible: true })
}

/** The typed password (possibly empty), or undefined when cancelled. */
export function showLivePasswordDialog(): Promise<string | undefined> {
  return presentForResult<string>(LivePasswordDialog, {}, { dismissible: true })
}
