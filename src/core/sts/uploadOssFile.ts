import { debugLog } from '@/base/debugLog'
import { AliOssTokenInterceptor } from './AliOssTokenInterceptor'
import { ossBridge } from './OssBridge'
import { StsCache } from './StsCache'

/**
 * Stores a local file under `key` through the app-wide bridge with the cached credentials (each
 * missing one sent as empty text), renewed first when stale: a picture taken a while after the last
 * request would otherwise go with credentials the store refuses. The key on success; null when there
 * is no bridge yet or the upload failed. Rejects when the renewal or the bridge throws.
 */
export async function storeOssFile(key: string, filePath: string): Promise<string | null> {
  const bridge = ossBridge()
  if (bridge === null) return null
  if (StsCache.instance.aliOSSTokeExpiration()) await AliOssTokenInterceptor._refreshAliOssSts()
  const sts = StsCache.instance
  return bridge.uploadFile(sts.accessKeyId ?? '', sts.accessKeySecret ?? '', sts.securityToken ?? '', key, filePath)
}

/** `storeOssFile` for callers that only need to know whether the file was stored: a throw is null. */
export async function uploadOssFile(key: string, filePath: string): Promise<string | null> {
  try {
    return await storeOssFile(key, filePath)
  } catch (e) {
    debugLog('the object-storage upload threw', e)
    return null
  }
}
