import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { asyncSlot } from '@/base/Slot'
import type { VodMediaInfo } from './VodPlayer'

/**
 * One report of the downloader's single stream. "method" is "download_progress" (with
 * "download_progress", a percentage text), "download_process", "download_completion" (with
 * "savePath") or "download_error" (with "errorCode" and "errorMsg"); "vid" and "index" name the download.
 */
export type VodDownloadReport = Record<string, unknown> & { method: string; vid?: string; index?: number }

export interface VodDownloadPrepareArgs {
  type: string
  vid: string
  index: number
  region?: string | null
  accessKeyId?: string
  accessKeySecret?: string
  securityToken?: string
  playAuth?: string | null
}

type Track = { vid: string; index: number }

/** The channel contract of the native downloader. */
export interface VodDownloaderNative {
  setSaveDir(args: { dir: string }): Promise<void>
  /** Answers the media information with its tracks. */
  prepare(args: VodDownloadPrepareArgs): Promise<VodMediaInfo>
  selectItem(args: Track): Promise<void>
  start(args: Track): Promise<void>
  stop(args: Track): Promise<void>
  delete(args: Track): Promise<void>
  release(args: Track): Promise<void>
  addListener(eventName: 'download', listener: (report: VodDownloadReport) => void): Promise<PluginListenerHandle>
}

const web = asyncSlot(() => import('./WebVodDownloader').then((m): VodDownloaderNative => new m.WebVodDownloader()))
export const vodDownloaderNative = registerPlugin<VodDownloaderNative>('AliyunVodDownloader', { web: () => web.get() })
