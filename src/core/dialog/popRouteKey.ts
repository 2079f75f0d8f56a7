import type { InjectionKey } from 'vue'

export interface PopRouteControl {
  /** Closes the popup; its `push` resolves with `value`. */
  close(value?: unknown): void
}

export const popRouteKey: InjectionKey<PopRouteControl> = Symbol('popRoute')
