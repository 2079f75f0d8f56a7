import { GetRoute } from '@/core/route/GetRoute'
import SimplePicsWiper from './SimplePicsWiper.vue'
import type { SimplePicsWiperArgs } from './SimplePicsWiperArgs'

/**
 * Opens the full-screen viewer of the given pictures at the first one (it shows pictures, it
 * picks none); resolves when the viewer closes.
 */
export async function showImagePicker(pics: readonly string[]): Promise<void> {
  const args: SimplePicsWiperArgs = { pics: [...pics] }
  await GetRoute.push<void>(SimplePicsWiper, args)
}
