import { defineAsyncComponent } from 'vue'
import type { CourserCategoryBean } from '@/core/bean/CourserCategoryBean'
import { GetRoute } from '@/core/route/GetRoute'

export interface LevelSubjectArgs {
  category: CourserCategoryBean
  current: CourserCategoryBean
}

const LevelSubjectPage = defineAsyncComponent(() => import('./LevelSubjectPage.vue'))

export const LevelSubjectDialog = {
  /** Lets the learner pick a subject of `category`; resolves with it, or undefined when closed. */
  toPage(category: CourserCategoryBean, current: CourserCategoryBean): Promise<CourserCategoryBean | undefined> {
    const args: LevelSubjectArgs = { category, current }
    return GetRoute.push<CourserCategoryBean>(LevelSubjectPage, args)
  },
}
