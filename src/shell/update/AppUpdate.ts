import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import './appUpdate.css'
import { SiteApi } from '@/account/api/SiteApi'
import type { AppInfo } from '@/core/bean/AppInfo'
import { platformInfo } from '@/platform/appinfo/PackageInfo'
import { showAppUpdateDialog } from './showAppUpdateDialog'
import { decideUpdate, type UpdateDecision } from './updateDecision'
import { versionNumberCompare } from './versionCompare'
import { debugLog } from '@/base/debugLog'

export type { UpdateDecision } from './updateDecision'

/** The update check: the silent one at start and the one of the settings row "检查更新". */
export class AppUpdate {
  /** Started by the main page; shows nothing unless there is an update. */
  static updateCheck(): void {
    void AppUpdate.check(false)
  }

  /** The settings row: a loading overlay, then the dialog or "当前已是最新版本". */
  static updateCheck2(): void {
    void AppUpdate.check(true)
  }

  static _versionNumberCompare(installed: string, server: string): boolean {
    return versionNumberCompare(installed, server)
  }

  static decide(info: AppInfo, installed: string): UpdateDecision {
    return decideUpdate(info, installed)
  }

  /** Resolves with what the check decided, or null when the record could not be read. */
  static async check(fromSettings: boolean): Promise<UpdateDecision | null> {
    let info: AppInfo | undefined
    if (fromSettings) showLoadingToast({ forbidClick: true, duration: 0 })
    try {
      info = await SiteApi.checkAppVersion()
    } catch (e) {
      debugLog('the version check failed', e)
      info = undefined
    } finally {
      if (fromSettings) closeToast()
    }
    if (!info) return null
    let decision: UpdateDecision
    try {
      decision = AppUpdate.decide(info, (await platformInfo().packageInfo()).versionName)
    } catch (e) {
      debugLog('the update decision failed', e)
      return null
    }
    if (decision.kind === 'offer') showAppUpdateDialog(decision.remarks, decision.url, decision.forced)
    else if (fromSettings && decision.kind === 'none') {
      showToast({ message: '当前已是最新版本', position: 'bottom', className: 'app-update-toast' })
    } else if (fromSettings) showToast('发现新版本，但暂未提供安装包')
    return decision
  }
}
