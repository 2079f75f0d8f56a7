import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

/** An address a player can open for a downloaded file, and how to let it go. */
export interface LocalMedia {
  url: string
  release(): void
}

/**
 * A downloaded file for the player: on a device its own path (the SDK reads the file); in the
 * browser the stored bytes as an object URL, so it plays with the network off.
 */
export async function localMediaUrl(path: string, type = 'video/mp4'): Promise<LocalMedia> {
  if (Capacitor.isNativePlatform()) return { url: path, release: () => {} }
  const { data } = await Filesystem.readFile({ path, directory: Directory.External })
  const blob = typeof data === 'string'
    ? new Blob([Uint8Array.from(atob(data), (ch) => ch.charCodeAt(0))], { type })
    : data
  const url = URL.createObjectURL(blob)
  return { url, release: () => URL.revokeObjectURL(url) }
}
