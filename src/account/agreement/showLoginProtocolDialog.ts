import { presentForResult } from '@/core/dialog/presentOverlay'
import LoginProtocolDialog from './LoginProtocolDialog.vue'

/**
 * Asks for consent before a sign-in road: true for "同意", false for "再想想", undefined when
 * closed by a tap outside or the back button. It never changes the tick of the login form.
 */
export function showLoginProtocolDialog(): Promise<boolean | undefined> {
  return presentForResult<boolean>(LoginProtocolDialog, {}, { dismissible: true })
}
