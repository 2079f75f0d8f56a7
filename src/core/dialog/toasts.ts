import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { slot } from '@/base/Slot'

// The app's toasts and its blocking loading overlay. The toast host shows one toast at a time, so
// hiding the loading indicator must never close a message shown after it.

const loadingShown = slot(() => false)

/** The blocking loading overlay, with a status text when given; a tap does not dismiss it. */
export function showLoading(message?: string): void {
  loadingShown.set(true)
  showLoadingToast({ forbidClick: true, duration: 0, message })
}

export function hideLoading(): void {
  if (!loadingShown.get()) return
  loadingShown.set(false)
  closeToast()
}

export function toast(message: string): void {
  loadingShown.set(false)
  showToast(message)
}

/** Moves the focus away from the field being edited, which hides the keyboard. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const el = document.activeElement as { blur?: () => void } | null
  el?.blur?.()
}
