import { AppHttp } from '@/core/net/AppHttp'
import { forceCacheOptions } from '@/core/net/CacheInterceptor'
import type { HttpClient } from '@/core/net/HttpClient'
import type { MemCacheStore } from '@/core/net/MemCacheStore'
import type { CacheOptions } from '@/core/net/RequestHook'
import { ListQuery } from './ListQuery'
import { AccountApi } from './AccountApi'
import { SiteApi } from './SiteApi'
import { CourseApi } from './CourseApi'
import { OrderApi } from './OrderApi'

// Endpoint families live in files of their own as plain objects of methods and join `Api` here:
// one import line and one spread line each (`import { AccountApi } from './AccountApi'` and
// `...AccountApi,`). A family reaches the server through `AppHttp.client`, never by importing
// this file, which would make an import cycle.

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
}
