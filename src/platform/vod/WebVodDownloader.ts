import { WebPlugin } from '@capacitor/core'
import type { VodMediaInfo } from './VodPlayer'
import type { VodDownloaderNative } from './VodDownloader'

const NOT_AVAILABLE = '当前环境不支持离线下载'

/** The browser has no video-id downloader; every call says so. */
export class WebVodDownloader extends WebPlugin implements VodDownloaderNative {
  async setSaveDir(): Promise<void> { throw this.unavailable(NOT_AVAILABLE) }
  async prepare(): Promise<VodMediaInfo> { throw this.unavailable(NOT_AVAILABLE) }
  async selectItem(): Promise<void> { throw this.unavailable(NOT_AVAILABLE) }
  async start(): Promise<void> { throw this.unavailable(NOT_AVAILABLE) }
  async stop(): Promise<void> { throw this.unavailable(NOT_AVAILABLE) }
  async delete(): Promise<void> { throw this.unavailable(NOT_AVAILABLE) }
  async release(): Promise<void> { throw this.unavailable(NOT_AVAILABLE) }
}
