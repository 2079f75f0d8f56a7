import CommonDialog from './CommonDialog.vue'
import { presentForResult } from './presentOverlay'

export interface CommonDialogOptions {
  /** Whether a tap outside (or the back button) closes it without a result. Default true. */
  barrierDismissible?: boolean
  leftButtonColor?: string
  rightButtonColor?: string
}

/**
 * The app's confirm dialog titled "温馨提示". Resolves true for the right (confirming) button,
 * false for the left one, and undefined when dismissed by a tap outside or the back button.
 */
export function showCommonDialog(
  message: string,
  leftText: string,
  rightText: string,
  { barrierDismissible = true, leftButtonColor = '#3D7EFE', rightButtonColor = '#9E9E9E' }: CommonDialogOptions = {},
): Promise<boolean | undefined> {
  return presentForResult<boolean>(
    CommonDialog,
    { message, leftText, rightText, leftButtonColor, rightButtonColor, barrierDismissible },
    { dismissible: barrierDismissible },
  )
}
