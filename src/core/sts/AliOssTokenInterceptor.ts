import type { HttpRequest, NextHook, RawReply, RequestHook } from '@/core/net/RequestHook'
import { TransportError } from '@/core/net/TransportError'
import { ossBridge, setOssBridge } from './OssBridge'
import { StsCache } from './StsCache'

/**
 * Third request hook: refreshes the object-storage credentials before a request when they are
 * missing or stale. Concurrent requests share one refresh. A failed credentials request lets the
 * request go on with the old credentials; a refresh that throws rejects every request waiting on it.
 */
export class AliOssTokenInterceptor implements RequestHook {
  static pendingRefresh: Promise<void> | null = null

  async handle(req: HttpRequest, next: NextHook): Promise<RawReply> {
    await AliOssTokenInterceptor.refreshWhenStale()
    return next(req)
  }

  /**
   * Waits for the shared refresh when the credentials are missing or stale; at once otherwise.
   * Start-up also calls it while the splash waits, so the first screen's requests find them fresh.
   */
  static async refreshWhenStale(): Promise<void> {
    if (!StsCache.instance.aliOSSTokeExpiration()) return
    let pending = AliOssTokenInterceptor.pendingRefresh
    if (pending === null) {
      pending = AliOssTokenInterceptor._refreshAliOssSts()
      AliOssTokenInterceptor.pendingRefresh = pending
      const started = pending
      const clear = () => { if (AliOssTokenInterceptor.pendingRefresh === started) AliOssTokenInterceptor.pendingRefresh = null }
      started.then(clear, clear)
    }
    try {
      await pending
    } catch (e) {
      throw new TransportError('unknown', describe(e), undefined, e)
    }
  }

  static async _refreshAliOssSts(): Promise<void> {
    const sts = await StsCache.instance.getSts()
    const bridge = ossBridge()
    if (sts === undefined || bridge === null) return
    const { accessKeyId, accessKeySecret, securityToken } = sts
    const missing = [['accessKeyId', accessKeyId], ['accessKeySecret', accessKeySecret], ['securityToken', securityToken]]
      .filter(([, v]) => v === undefined).map(([k]) => k)
    if (missing.length > 0 || accessKeyId === undefined || accessKeySecret === undefined || securityToken === undefined) {
      throw new Error(`临时凭证缺少 ${missing.join(', ')}`)
    }
    await bridge.refreshToken(accessKeyId, accessKeySecret, securityToken)
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message !== '' ? e.message : e.name
  return e === undefined || e === null ? '' : String(e)
}

/** Test set-up: no credentials, no pending refresh, no bridge. */
export function resetCredentialsForTest(o: Parameters<typeof StsCache.resetForTest>[0] = {}): void {
  StsCache.resetForTest(o)
  AliOssTokenInterceptor.pendingRefresh = null
  setOssBridge(null)
}
