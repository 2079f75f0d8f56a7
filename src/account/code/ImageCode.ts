import { latest } from '@/base/latest'
import { computed, shallowRef } from 'vue'
import type { ValidateModel } from '@/account/bean/ValidateModel'
import { traced } from '@/base/debugLog'

/** Fetches an image code; none when the request failed. */
export type ImageCodeLoader = () => Promise<ValidateModel | undefined>

function decodesAsBase64(text: string): boolean {
  try {
    atob(text)
    return true
  } catch {
    return false
  }
}

/**
 * The image code a sign-in form shows: the last one loaded, its picture, and the check of what the
 * user read from it. A failed load keeps what was shown before.
 */
export class ImageCode {
  readonly model = shallowRef<ValidateModel | null>(null)
  /** The picture as an address an <img> can show; null shows the grey box. */
  readonly imageSrc = computed(() => {
    const img = this.model.value?.img
    return img === undefined ? null : `data:image/png;base64,${img}`
  })
  private readonly loads = latest()

  constructor(private readonly loader: ImageCodeLoader) {}

  async load(): Promise<void> {
    // Only the newest request may change the picture, so a slow old reply never replaces it.
    const isLatest = this.loads.next()
    const m = await this.loader().catch(traced('the image code failed to load', undefined))
    if (!isLatest() || m === undefined || m.img === undefined || !decodesAsBase64(m.img)) return
    this.model.value = m
  }

  /** The typed text in upper case must equal the expected code; with no code loaded nothing matches. */
  matches(typed: string): boolean {
    const code = this.model.value?.code
    return code !== undefined && code === typed.toUpperCase()
  }
}
