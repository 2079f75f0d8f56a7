import type { Component } from 'vue'
import homeDefault from '@/assets/bottom_tab/tabbar_home_default.svg?component'
import homeSelected from '@/assets/bottom_tab/tabbar_home_selected.svg?component'
import videoDefault from '@/assets/bottom_tab/tabbar_video_default.svg?component'
import videoSelected from '@/assets/bottom_tab/tabbar_video_selected.svg?component'
import liveDefault from '@/assets/bottom_tab/tab_live_normal.svg?component'
import liveSelected from '@/assets/bottom_tab/tab_live_selected.svg?component'
import examDefault from '@/assets/bottom_tab/tabbar_answer_default.svg?component'
import examSelected from '@/assets/bottom_tab/tabbar_answer_selected.svg?component'
import userDefault from '@/assets/bottom_tab/tabbar_user_default.svg?component'
import userSelected from '@/assets/bottom_tab/tabbar_user_selected.svg?component'

export type TabLoader = () => Promise<Component | { default: Component }>

export interface MainTab {
  readonly title: string
  /** Drawn inline, not as pictures of their own. */
  readonly icon: Component
  readonly selectedIcon: Component
  /** Kept while other tabs are shown; otherwise made anew each time it is shown. */
  readonly keepAlive: boolean
  /** Each tab is its own chunk, loaded when it is first shown. */
  readonly page: TabLoader
}

/** The five tabs of the main page: 0 home, 1 video, 2 live, 3 exam, 4 me. */
export const mainTabs: readonly MainTab[] = [
  { title: '首页', icon: homeDefault, selectedIcon: homeSelected, keepAlive: true, page: () => import('@/home/home/TabHomePage.vue') },
  { title: '视频', icon: videoDefault, selectedIcon: videoSelected, keepAlive: false, page: () => import('@/video/tab/TabVideoPage.vue') },
  { title: '直播', icon: liveDefault, selectedIcon: liveSelected, keepAlive: true, page: () => import('@/live/tab/TabLivePage.vue') },
  { title: '试题', icon: examDefault, selectedIcon: examSelected, keepAlive: true, page: () => import('@/exam/tab/TabExamPage.vue') },
  { title: '我的', icon: userDefault, selectedIcon: userSelected, keepAlive: false, page: () => import('@/user/TabUserPage.vue') },
]
