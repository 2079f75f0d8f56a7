import { AppSettings } from '@/base/AppSettings'
import { AliOssTokenInterceptor } from '@/core/sts/AliOssTokenInterceptor'
import { CacheInterceptor } from './CacheInterceptor'
import { HttpClient } from './HttpClient'
import { defaultTimeoutMs, type HttpConfig } from './HttpConfig'
import { MemCacheStore } from './MemCacheStore'
import { MobileRequestTypeInterceptor } from './MobileRequestTypeInterceptor'
import { TokenInterceptor } from './TokenInterceptor'

interface Instance {
  client: HttpClient
  cacheStore: MemCacheStore
}

export interface AppHttpOverrides {
  baseUrl?: string
  timeoutMs?: number
  adapter?: HttpConfig['adapter']
  /** The cache's clock; tests move it on. */
  now?: () => number
}

let instance: Instance | null = null
let overrides: AppHttpOverrides = {}

/** Base URL, time-outs and transport of the app's clients, without hooks. */
function plainConfig(): HttpConfig {
  const timeout = overrides.timeoutMs ?? defaultTimeoutMs
  return {
    baseUrl: overrides.baseUrl ?? AppSettings.apiBaseUrl,
    connectTimeout: timeout,
    sendTimeout: timeout,
    receiveTimeout: timeout,
    adapter: overrides.adapter,
  }
}

function build(): Instance {
  const cacheStore = new MemCacheStore()
  const config = plainConfig()
  const cache = new CacheInterceptor(cacheStore, config.baseUrl, overrides.now)
  const client = new HttpClient({
    ...config,
    interceptors: [cache, new MobileRequestTypeInterceptor(), new AliOssTokenInterceptor(), new TokenInterceptor()],
  })
  return { client, cacheStore }
}

/** The app's one shared client with its response-cache store, built on first use. */
export const AppHttp = {
  get client(): HttpClient {
    instance ??= build()
    return instance.client
  },

  get cacheStore(): MemCacheStore {
    instance ??= build()
    return instance.cacheStore
  },

  /**
   * The shared client's base URL and time-outs without any hook, for a client of its own that
   * must not run the hooks (the credentials request).
   */
  plainConfig,

  /** Forgets the client and its cache; the next use builds a new one with these settings. For tests. */
  resetForTest(o: AppHttpOverrides = {}): void {
    overrides = { adapter: 'http', ...o }
    instance = null
  },
}
