import { createApp } from 'vue'
import { CourseSubjectService } from '@/core/service/CourseSubjectService'
import { SubjectService } from '@/core/service/SubjectService'
import { registry } from '@/core/state/Registry'
import { SPUtil } from '@/core/storage/SPUtil'
import { courseSubjectApi } from '@/shell/api/courseSubjectApi'
import { afterFirstContent } from '@/core/route/afterFirstContent'
import { WebAppProcess } from '@/platform/system/AppProcess'
import { getAppProcess, getSystemUi, installPlatformSystem } from '@/platform/system/platformSystem'
import { AppSettings } from '@/base/AppSettings'
import { AliPayerUrlPage } from '@/video/VideoRoutes'
import { WalletPage } from '@/shop/ShopRoutes'
import { UserNotePage } from '@/practice/note/NoteRoutes'
import MyApp from './MyApp.vue'
import { navigator } from '@/core/route/GetRoute'
import { RouteNames } from '@/core/route/RouteNames'
import { appRoutes } from '@/shell/route/routes'
import { registerGoodsOpeners } from '@/shell/start/registerGoodsOpeners'
import { traced } from '@/base/debugLog'
import { loginHeaders } from '@/core/net/TokenInterceptor'
import { wireDemoStoreLogin } from '@/platform/demo/DemoSdks'
import { provideCheckoutPayment } from '@/core/checkout/CheckoutPayment'

declare global {
  interface Window {
    /** The demo build's way into pages that no control on screen opens (end-to-end tests). */
    __demoPages?: { trialVideo(): Promise<unknown>; wallet(): Promise<unknown>; userNotes(): Promise<unknown> }
  }
}

async function main(): Promise<void> {
  // The first screen's code loads while the preferences open; the app is mounted once it is in, so
  // the splash is drawn in the frame the app is, not after an empty one.
  navigator().setPages(appRoutes)
  provideCheckoutPayment(() => import('@/shop/pay/openCheckoutPayment').then((m) => m.openCheckoutPayment))
  const firstScreen = navigator().prefetch(RouteNames.splash).catch(traced('the first screen did not load ahead', undefined))
  registerGoodsOpeners()
  await installPlatformSystem()
  const ui = getSystemUi()
  // The bars and the orientation are not worth holding the first screen for.
  void ui.transparentBars().catch(traced('the bars were not made transparent', undefined))
  void ui.lockPortraitUp().catch(traced('the orientation was not locked', undefined))
  // The login guard and the category services read the preferences: open them first.
  await SPUtil.init()
  const courses = await new CourseSubjectService(courseSubjectApi).init()
  registry().put(CourseSubjectService, courses, { permanent: true })
  const subjects = await new SubjectService(courses).init()
  registry().put(SubjectService, subjects, { permanent: true })
  // A signed-in user's stored subject is posted again, once the first screen's content is drawn.
  afterFirstContent(() => subjects.repost())
  // The browser keeps the app's files for offline use; their download waits for the first content.
  afterFirstContent(() => void import('@/platform/browser/keepAppFiles').then((m) => m.keepAppFiles()).catch(traced('the offline files\' worker did not load', undefined)))

  await firstScreen
  const app = createApp(MyApp)
  const process = getAppProcess()
  if (process instanceof WebAppProcess) process.beforeExit = () => app.unmount()
  app.mount('#app')
  // The home's trial card is the trial page's only door, the wallet's row is hidden on this build
  // and no screen opens "我的笔记"; the demo lets its tests in too.
  if (AppSettings.useDemoSdkFakes) {
    wireDemoStoreLogin(loginHeaders)
    window.__demoPages = { trialVideo: () => AliPayerUrlPage.to(), wallet: () => WalletPage.toPage(), userNotes: () => UserNotePage.to() }
  }
}

void main()
