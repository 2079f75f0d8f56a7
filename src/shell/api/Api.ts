import { AppHttp } from '@/core/net/AppHttp'
import { forceCacheOptions } from '@/core/net/CacheInterceptor'
import type { HttpClient } from '@/core/net/HttpClient'
import type { MemCacheStore } from '@/core/net/MemCacheStore'
import type { CacheOptions } from '@/core/net/RequestHook'
import { ListQuery } from '@/core/api/ListQuery'
import { AccountApi } from '@/account/api/AccountApi'
import { SiteApi } from '@/account/api/SiteApi'
import { CourseApi } from '@/video/api/CourseApi'
import { OrderApi } from '@/shop/api/OrderApi'
import { ShopCartApi } from '@/shop/api/ShopCartApi'
import { CheckoutApi } from '@/shop/api/CheckoutApi'
import { InvoiceApi } from '@/shop/api/UserInvoiceApi'
import { UserCourseApi } from '@/user/api/UserCourseApi'
import { CourseNoteApi } from '@/practice/api/CourseNoteApi'
import { ExamNoteApi } from '@/practice/api/ExamNoteApi'
import { PaperSearchApi } from '@/exam/api/PaperSearchApi'
import { ErrorbackApi } from '@/user/api/ErrorbackApi'
import { LiveRoomApi } from '@/live/api/LiveRoomApi'
import { MessageApi } from '@/home/api/MessageApi'

// Endpoint families live in their feature folder (`<feature>/api/`, beside `<feature>/bean/`) as
// plain objects of methods, and join `Api` here, where the app is composed: one import line and
// one spread line each (`import { AccountApi } from '@/account/api/AccountApi'` and `...AccountApi,`).
// A family reaches the server through `AppHttp.client`, never by importing this file, which would
// make an import cycle. Groups the screens call by their own name (`VideoApi`, `HomeApi`, ...)
// are imported from their folder and are not spread here.

/** The endpoint catalogue over the app's one shared client. */
export const Api = {
  get httpClient(): HttpClient { return AppHttp.client },
  get cacheStore(): MemCacheStore { return AppHttp.cacheStore },

  /** Cache options of the category tree: served from memory for a day after a fetch. */
  buildCacheOptions(maxAgeSeconds = 86400): CacheOptions { return forceCacheOptions(maxAgeSeconds) },

  /** Drops the shared client and its cache; for tests (see `AppHttp.resetForTest`). */
  resetForTest: AppHttp.resetForTest,

  ...ListQuery,
  ...AccountApi,
  ...SiteApi,
  ...CourseApi,
  ...OrderApi,
  ...ShopCartApi,
  ...CheckoutApi,
  ...InvoiceApi,
  ...UserCourseApi,
  ...CourseNoteApi,
  ...ExamNoteApi,
  ...PaperSearchApi,
  ...ErrorbackApi,
  ...LiveRoomApi,
  ...MessageApi,
}
