import { flushPromises } from '@vue/test-utils'
import type { SmsCodeForm } from '../SmsCodeForm'

/** A code form past its first image code, with the number and the typed image code filled in. */
export async function openSmsForm<F extends SmsCodeForm>(make: () => F, mobile: string, typed: string): Promise<F> {
  const c = make().init()
  await flushPromises()
  c.mobile.value = mobile
  c.imageCodeInput.value = typed
  return c
}
