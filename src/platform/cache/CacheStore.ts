import { platformSlot } from '../platformSlot'
import { debugLog } from '@/base/debugLog'

/** The app's own cache folder: how much it holds and emptying it. */
export interface CacheStore {
  /** Bytes held, summed over every file below the folder. */
  usage(): Promise<number>
  /** Deletes every file below the folder; the folders themselves stay. */
  clear(): Promise<void>
}

/** One entry of a folder listing, as the device's file layer reports it. */
export interface FolderEntry {
  name: string
  type: 'file' | 'directory'
  size: number
}

/** The few file operations the walk needs; the device layer passes Capacitor's, tests a fake. */
export interface FolderOps {
  list(path: string): Promise<FolderEntry[]>
  remove(path: string): Promise<void>
}

const join = (dir: string, name: string) => (dir === '' ? name : `${dir}/${name}`)

/** Depth first, one entry after the other, so a large tree never floods the bridge. */
export async function folderSize(ops: FolderOps, path = ''): Promise<number> {
  let sum = 0
  for (const e of await ops.list(path)) {
    if (e.type === 'file') sum += e.size
    else if (e.type === 'directory') sum += await folderSize(ops, join(path, e.name))
  }
  return sum
}

export async function clearFolder(ops: FolderOps, path = ''): Promise<void> {
  for (const e of await ops.list(path)) {
    if (e.type === 'directory') await clearFolder(ops, join(path, e.name))
    else await ops.remove(join(path, e.name))
  }
}

// The file plugin loads on first use, so the browser build never carries it.
const filesystem = () => import('@capacitor/filesystem')

class DeviceCacheStore implements CacheStore {
  private readonly ops: FolderOps = {
    list: async (path) => {
      const { Directory, Filesystem } = await filesystem()
      return (await Filesystem.readdir({ path, directory: Directory.Cache })).files.map((f) => ({ name: f.name, type: f.type, size: f.size }))
    },
    remove: async (path) => {
      const { Directory, Filesystem } = await filesystem()
      await Filesystem.deleteFile({ path, directory: Directory.Cache })
    },
  }

  usage(): Promise<number> { return folderSize(this.ops) }
  clear(): Promise<void> { return clearFolder(this.ops) }
}

/** The browser has no cache folder: its storage estimate stands in, and its response caches are what clearing empties. */
class WebCacheStore implements CacheStore {
  async usage(): Promise<number> {
    try {
      const est = await navigator.storage?.estimate?.()
      return est?.usage ?? 0
    } catch (e) {
      debugLog('the storage estimate failed', e)
      return 0
    }
  }

  async clear(): Promise<void> {
    if (typeof caches === 'undefined') return
    for (const k of await caches.keys()) await caches.delete(k)
  }
}

const store = platformSlot<CacheStore>({ device: () => new DeviceCacheStore(), web: () => new WebCacheStore() })

export function cacheStore(): CacheStore {
  return store.get()
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setCacheStore(s: CacheStore | null): void {
  store.set(s)
}
