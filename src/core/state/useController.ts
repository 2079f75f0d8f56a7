import { onMounted, onUnmounted } from 'vue'
import type { Controller } from './Controller'
import { registry, type Type } from './Registry'

/**
 * Binds a controller made for this screen to its life: started in setup, `onReady` once the
 * screen is mounted, closed when it is unmounted. Call from `<script setup>`.
 */
export function useController<T extends Controller>(create: () => T): T {
  const c = create().init()
  onMounted(() => void c.ready())
  onUnmounted(() => c.close())
  return c
}

/**
 * Finds a controller registered for the route (its binding) or by a screen below; its life
 * belongs to whoever registered it.
 */
export function findController<T>(type: Type<T>, tag?: string): T {
  return registry().find(type, tag)
}
