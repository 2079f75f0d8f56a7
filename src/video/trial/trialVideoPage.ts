import { defineAsyncComponent } from 'vue'
import { GetRoute } from '@/core/route/GetRoute'

declare global {
  interface Window {
    /** The demo build's way into pages that no named route reaches yet (end-to-end tests). */
    __demoPages?: { trialVideo(): Promise<unknown> }
  }
}

// Its code, and the player's, load only when the page opens.
const page = defineAsyncComponent(() => import('./AliPayerUrlPage.vue'))

/** The trial video page: a plain push, without a route name or arguments. */
export const AliPayerUrlPage = {
  to(): Promise<unknown> {
    return GetRoute.push(page)
  },
}
