import type { DownloadProgress } from './AppInstaller'
import { PackageDownloadError } from './PackageDownloadError'
import { debugLog } from '@/base/debugLog'

/**
 * Packages come only over https, or from the origin the app itself was loaded from (the demo
 * server), so nobody on the network path can swap the file.
 */
export function isAllowedPackageUrl(url: string, appOrigin: string): boolean {
  let u: URL
  try {
    u = new URL(url, appOrigin)
  } catch (e) {
    debugLog('the package address is no URL', e)
    return false
  }
  return u.protocol === 'https:' || u.origin === appOrigin
}

const ZIP_MAGIC = [0x50, 0x4b, 0x03, 0x04]

function declaredLength(res: Response): number | null {
  // A compressed body is counted after decoding, so its declared length says nothing about it.
  const enc = res.headers.get('content-encoding')
  if (enc && enc !== 'identity') return null
  const raw = res.headers.get('content-length')
  if (raw === null || !/^\d+$/.test(raw.trim())) return null
  const n = Number(raw)
  return n > 0 ? n : null
}

/**
 * Fetches the package into memory with progress. Resolves only after HTTP 200 and, when the
 * length was declared, exactly that many bytes.
 */
export async function downloadPackage(
  url: string,
  onProgress: (p: DownloadProgress) => void,
  signal: AbortSignal,
  appOrigin: string,
  fetchFn: typeof fetch = fetch,
): Promise<Uint8Array> {
  if (!isAllowedPackageUrl(url, appOrigin)) throw new PackageDownloadError('安装包地址不安全，已停止下载')
  const target = new URL(url, appOrigin).href
  let res: Response
  try {
    // No cookies or login headers travel with the package request.
    res = await fetchFn(target, { signal, credentials: 'omit', cache: 'no-store' })
  } catch (e) {
    if (signal.aborted) throw e
    throw new PackageDownloadError('下载失败，请检查网络后重试')
  }
  if (res.url && !isAllowedPackageUrl(res.url, appOrigin)) throw new PackageDownloadError('安装包地址不安全，已停止下载')
  if (res.status !== 200) throw new PackageDownloadError(`下载失败（HTTP ${res.status}）`)
  const total = declaredLength(res)
  const chunks: Uint8Array[] = []
  let received = 0
  onProgress({ received, total })
  try {
    if (res.body) {
      const reader = res.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.byteLength
        if (total !== null && received > total) throw new PackageDownloadError('安装包大小与服务器声明不符')
        onProgress({ received, total })
      }
    } else {
      const all = new Uint8Array(await res.arrayBuffer())
      chunks.push(all)
      received = all.byteLength
      onProgress({ received, total })
    }
  } catch (e) {
    if (signal.aborted || e instanceof PackageDownloadError) throw e
    throw new PackageDownloadError('下载中断，请重试')
  }
  if (total !== null && received !== total) throw new PackageDownloadError('安装包下载不完整，请重试')
  if (received === 0) throw new PackageDownloadError('安装包为空')
  const out = new Uint8Array(received)
  let at = 0
  for (const c of chunks) { out.set(c, at); at += c.byteLength }
  // A package is a zip archive; anything else (an error page served with 200) is not installed.
  if (!ZIP_MAGIC.every((b, i) => out[i] === b)) throw new PackageDownloadError('下载的文件不是安装包')
  return out
}
