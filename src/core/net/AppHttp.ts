import { AliOssTokenInterceptor } from '@/core/sts/AliOssTokenInterceptor'
import { CacheInterceptor } from './CacheInterceptor'
import { HttpClient } from './HttpClient'
import { MemCacheStore } from './MemCacheStore'
import { MobileRequestTypeInterceptor } from './MobileRequestTypeInterceptor'
import { httpOverrides, plainConfig, setHttpOverrides, type AppHttpOverrides } from './plainConfig'
import { TokenInterceptor } from './TokenInterceptor'

interface Instance {
  client: HttpClient
  cacheStore: MemCacheStore
}

let instance: Instance | null = null

function build(): Instance {
  const cacheStore = new MemCacheStore()
  const config = plainConfig()
  const cache = new CacheInterceptor(cacheStore, config.baseUrl, httpOverrides().now)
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

  /** Forgets the client and its cache; the next use builds a new one with these settings. For tests. */
  resetForTest(o: AppHttpOverrides = {}): void {
    setHttpOverrides({ adapter: 'http', ...o })
    instance = null
  },
}
