import { Capacitor } from '@capacitor/core'
import { slot } from '@/base/Slot'

/** A file read from a local path, with the name it is sent under. */
export interface LocalFile {
  blob: Blob
  name: string
}

export type LocalFileReader = (path: string) => Promise<LocalFile>

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }

/** The last segment of a path or address, without query and fragment. */
export function fileNameOf(path: string, type = ''): string {
  const bare = path.split(/[?#]/)[0] ?? ''
  const last = decodeURIComponent(bare.slice(bare.lastIndexOf('/') + 1)) || 'file'
  if (last.includes('.')) return last
  const ext = EXTENSIONS[type]
  return ext ? `${last}.${ext}` : last
}

// A device path is a file URI that the web view can only fetch through Capacitor's local server;
// in the browser the path is an object URL (or any URL) that fetch reads directly.
const platformReader: LocalFileReader = async (path) => {
  const res = await fetch(Capacitor.convertFileSrc(path))
  if (!res.ok) throw new Error(`无法读取文件 ${fileNameOf(path)}`)
  const blob = await res.blob()
  return { blob, name: fileNameOf(path, blob.type) }
}

const reader = slot<LocalFileReader>(() => platformReader)

export function readLocalFile(path: string): Promise<LocalFile> {
  return reader.get()(path)
}

/** Tests put their own reader in place; null goes back to the platform's. */
export function setLocalFileReader(r: LocalFileReader | null): void {
  reader.set(r)
}
