import { defineAsyncComponent } from 'vue'
import { GetRoute } from '@/core/route/GetRoute'

// Its code, and the player's, load only when the page opens.
const page = defineAsyncComponent(() => import('./AliPayerUrlPage.vue'))

/** The trial video page: a plain push, without a route name or arguments. */
export const AliPayerUrlPage = {
  to(): Promise<unknown> {
    return GetRoute.push(page)
  },
}
