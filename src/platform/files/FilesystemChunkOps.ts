import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { bytesToBase64 } from '../bytesToBase64'
import type { ChunkFileOps } from './rangeDownload'
import { debugLog } from '@/base/debugLog'

/** Bytes held by a base64 text. */
export function base64Length(b64: string): number {
  const clean = b64.replace(/\s/g, '')
  if (!clean) return 0
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0
  return (clean.length / 4) * 3 - pad
}

/**
 * Files below one of the platform's directories (on the web Capacitor keeps them in IndexedDB
 * with the same relative layout). Paths are relative to `directory`.
 */
export class FilesystemChunkOps implements ChunkFileOps {
  constructor(private readonly directory: Directory = Directory.External) {}

  async size(path: string): Promise<number> {
    try {
      if (Capacitor.isNativePlatform()) return (await Filesystem.stat({ path, directory: this.directory })).size
      // The web side reports the stored base64 text's length; the bytes are fewer.
      const { data } = await Filesystem.readFile({ path, directory: this.directory })
      return typeof data === 'string' ? base64Length(data) : data.size
    } catch (e) {
      debugLog(`no file ${path} yet`, e)
      return 0
    }
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.appendFile({ path, directory: this.directory, data: bytesToBase64(bytes) })
  }

  async truncate(path: string): Promise<void> {
    await Filesystem.writeFile({ path, directory: this.directory, data: '', recursive: true })
  }
}
