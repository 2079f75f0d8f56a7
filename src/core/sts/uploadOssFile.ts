import { debugLog } from '@/core/utils/debugLog'
import { ossBridge } from './OssBridge'
import { StsCache } from './StsCache'

/**
 * Stores a local file under `key` through the app-wide bridge with the cached credentials (each
 * missing one sent as empty text). The key on success; null when there is no bridge yet, the
 * upload failed or the bridge threw.
 */
export async function uploadOssFile(key: string, filePath: string): Promise<string | null> {
  const bridge = ossBridge()
  if (bridge === null) return null
  const sts = StsCache.instance
  try {
    return await bridge.uploadFile(sts.accessKeyId ?? '', sts.accessKeySecret ?? '', sts.securityToken ?? '', key, filePath)
  } catch (e) {
    debugLog('the object-storage upload threw', e)
    return null
  }
}
