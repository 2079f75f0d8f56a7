import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { debugLog } from '@/base/debugLog'

/**
 * Where lesson downloads go: "download/" below the app's first external storage directory. On a
 * device that is an absolute path the downloader writes to; in the browser it is the same
 * relative layout in Capacitor's file store. Null when the device has no external storage.
 */
export async function downloadSaveDir(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return 'download/'
  try {
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' })
    if (!uri) return null
    const path = uri.replace(/^file:\/\//, '').replace(/\/$/, '')
    await Filesystem.mkdir({ directory: Directory.External, path: 'download', recursive: true }).catch(() => undefined /* already there */)
    return `${path}/download/`
  } catch (e) {
    debugLog('no external storage for downloads', e)
    return null
  }
}
