import { computed, ref } from 'vue'
import { showToast } from 'vant'
import { Controller } from '@/core/state/Controller'
import type { AppInstaller, SavedPackage } from '@/platform/installer/AppInstaller'
import { appInstaller } from '@/platform/installer/InstallerHandle'
import { isAbort, PackageDownloadError } from '@/platform/installer/PackageDownloadError'
import { CacheUtil } from '@/shell/setting/CacheUtil'
import { debugLog } from '@/base/debugLog'

/** 0 shows "升级", 1 the progress bar, 2 "安装". */
export const DownloadState = { idle: 0, downloading: 1, finished: 2 } as const
export type DownloadState = (typeof DownloadState)[keyof typeof DownloadState]

export interface AppUpdateDeps {
  installer: () => Promise<AppInstaller>
  toast: (message: string) => void
}

const defaultDeps: AppUpdateDeps = { installer: appInstaller, toast: (m) => void showToast(m) }

/** The update dialog's download: from "升级" through the progress to "安装", and back to "升级" when it fails. */
export class AppUpdateController extends Controller {
  readonly downloadState = ref<DownloadState>(DownloadState.idle)
  readonly received = ref(0)
  /** Null while the server has not said how large the package is. */
  readonly total = ref<number | null>(null)
  /** Fraction received, 0 to 1; stays 0 when the total is unknown. */
  readonly progress = computed(() => (this.total.value ? Math.min(1, this.received.value / this.total.value) : 0))
  /** "45%" for 45.6 per cent; without a total, how much has arrived. */
  readonly progressText = computed(() => {
    const t = this.total.value
    if (t) return `${Math.floor((Math.min(this.received.value, t) * 100) / t)}%`
    return `已下载 ${CacheUtil.formatSize(this.received.value)}`
  })

  private pkg: SavedPackage | null = null
  private abort: AbortController | null = null

  constructor(readonly url: string, private readonly deps: AppUpdateDeps = defaultDeps) {
    super()
  }

  /** "升级": a refused storage permission does not stop the download. */
  async upgrade(): Promise<void> {
    if (this.downloadState.value !== DownloadState.idle || this.isClosed) return
    // Taken at once, so a second tap while the permission is asked starts nothing.
    this.downloadState.value = DownloadState.downloading
    const installer = await this.deps.installer()
    try {
      const status = await installer.storagePermission()
      if (status !== 'granted') await installer.requestStoragePermission()
    } catch (e) {
      debugLog('the storage permission could not be asked', e)
      // Asking is a courtesy; the app's own storage needs no grant.
    }
    await this.download(installer)
  }

  private async download(installer: AppInstaller): Promise<void> {
    this.abort?.abort()
    const abort = new AbortController()
    this.abort = abort
    this.received.value = 0
    this.total.value = null
    try {
      const pkg = await installer.download(this.url, (p) => {
        if (abort.signal.aborted) return
        this.total.value = p.total
        this.received.value = p.received
      }, abort.signal)
      if (abort.signal.aborted) return
      this.pkg = pkg
      this.downloadState.value = DownloadState.finished
    } catch (e) {
      if (abort.signal.aborted || isAbort(e)) return
      this.reset()
      this.deps.toast(e instanceof PackageDownloadError ? e.message : '下载失败，请重试')
    } finally {
      if (this.abort === abort) this.abort = null
    }
  }

  /** "安装": without the install permission, ask for it; the user taps again afterwards. */
  async install(): Promise<void> {
    const pkg = this.pkg
    if (this.downloadState.value !== DownloadState.finished || !pkg) return
    const installer = await this.deps.installer()
    try {
      if (await installer.canInstall()) await installer.install(pkg)
      else await installer.requestInstallPermission()
    } catch (e) {
      this.deps.toast(e instanceof Error && e.message ? `安装失败：${e.message}` : '安装失败')
    }
  }

  /** Stops a running download; the dialog closes after it. */
  cancel(): void {
    const a = this.abort
    this.abort = null
    a?.abort()
    if (this.downloadState.value === DownloadState.downloading) this.reset()
  }

  private reset(): void {
    this.downloadState.value = DownloadState.idle
    this.received.value = 0
    this.total.value = null
  }

  protected override onClose(): void {
    this.cancel()
  }
}
