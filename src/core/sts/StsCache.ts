import { plainConfig } from '@/core/net/plainConfig'
import { HttpClient } from '@/core/net/HttpClient'
import type { HttpConfig } from '@/core/net/HttpConfig'
import { StsBean } from './StsBean'
import { debugLog } from '@/base/debugLog'

export interface StsCacheOverrides {
  baseUrl?: string
  adapter?: HttpConfig['adapter']
  now?: () => number
}

/**
 * The current temporary object-storage credentials and when they were fetched. They come over a
 * client of its own without hooks, so the credentials request carries no app or login headers
 * and never sets off a refresh itself.
 */
export class StsCache {
  private static _instance: StsCache | null = null
  private static overrides: StsCacheOverrides = {}

  credentials: StsBean | undefined = undefined
  readonly maxAge = 60000
  fetchedAt: number
  private readonly _httpClient: HttpClient
  private readonly now: () => number

  private constructor(o: StsCacheOverrides) {
    this.now = o.now ?? (() => Date.now())
    const plain = plainConfig()
    this._httpClient = new HttpClient({
      ...plain,
      baseUrl: o.baseUrl ?? plain.baseUrl,
      adapter: o.adapter ?? plain.adapter,
      interceptors: [],
    })
    this.fetchedAt = this.now()
  }

  static get instance(): StsCache {
    StsCache._instance ??= new StsCache(StsCache.overrides)
    return StsCache._instance
  }

  /** Forgets the credentials; the next use builds a new cache with these settings. For tests. */
  static resetForTest(o: StsCacheOverrides = {}): void {
    StsCache.overrides = { adapter: 'http', ...o }
    StsCache._instance = null
  }

  /** Fetches new credentials; on any failure keeps the old ones and answers none. */
  async getSts(): Promise<StsBean | undefined> {
    const res = await this._httpClient.post('front/getStsMessage')
    if (!res.ok) return undefined
    let sts: StsBean
    try {
      sts = StsBean.fromJson(res.data)
    } catch (e) {
      debugLog('the credentials reply is unreadable', e)
      // A reply that is no credentials record counts as a failed fetch.
      return undefined
    }
    this.credentials = sts
    this.fetchedAt = this.now()
    return sts
  }

  /** Missing, or older than `maxAge` (exactly `maxAge` old is still fresh). */
  aliOSSTokeExpiration(): boolean {
    return this.credentials === undefined || this.now() - this.fetchedAt > this.maxAge
  }

  get accessKeyId(): string | undefined { return this.credentials?.accessKeyId }
  get accessKeySecret(): string | undefined { return this.credentials?.accessKeySecret }
  get securityToken(): string | undefined { return this.credentials?.securityToken }
}
