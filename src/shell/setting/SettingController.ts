import { ref } from 'vue'
import { showToast } from 'vant'
import { useLoginEvent } from '@/core/event/EventMixins'
import { GetRoute } from '@/core/route/GetRoute'
import { Controller } from '@/core/state/Controller'
import { SPUtil } from '@/core/storage/SPUtil'
import { platformInfo, versionText } from '@/platform/appinfo/PackageInfo'
import { refusalMessage } from '@/account/api/AccountApi'
import { AccountApi } from '@/account/api/AccountApi'
import { CacheUtil } from './CacheUtil'
import { showAlertDialog } from '@/core/dialog/showAlertDialog'
import { singleFlight } from '@/core/utils/singleFlight'
import { debugLog } from '@/base/debugLog'

/** Makers whose builds take their updates from their own store. */
const NO_UPDATE_MAKERS = ['HUAWEI', 'NOH-ANOO']

export const DELETE_ACCOUNT_MESSAGE =
  '尊敬的用户，注销用户功能，只有在用户已登录的情况下使用。注销用户账户将会永久删除，用户数据将无法恢复，请您谨慎操作'

/** The settings screen: two stored switches, the cache, the version row and the account buttons. */
export class SettingController extends Controller {
  readonly playMode = ref(false)
  readonly recommend = ref(true)
  readonly showUpdate = ref(true)
  readonly cacheSizeText = ref('0M')
  readonly versionText = ref('')
  /** Follows "is_login"; refreshed when the screen shows again and on every login event. */
  readonly isLogin = ref(false)

  protected override onInit(): void {
    this.recommend.value = SPUtil.getRecommendCourse()
    this.refreshLogin()
    useLoginEvent(() => this.refreshLogin())
  }

  protected override onReady(): void {
    void this.readPlayMode()
    void this.computeCacheSize()
    void this.readVersion()
    void this.decideUpdateRow()
  }

  refreshLogin(): void {
    this.isLogin.value = SPUtil.getUserLogin()
  }

  private async readPlayMode(): Promise<void> {
    const v = await SPUtil.getUserPlayMode()
    if (!this.isClosed) this.playMode.value = v ?? false
  }

  async computeCacheSize(): Promise<void> {
    try {
      const bytes = await CacheUtil.total()
      if (!this.isClosed) this.cacheSizeText.value = CacheUtil.formatSize(bytes)
    } catch (e) {
      debugLog('the cache size is unknown', e)
      // The row keeps what it showed.
    }
  }

  private async readVersion(): Promise<void> {
    try {
      const info = await platformInfo().packageInfo()
      if (!this.isClosed) this.versionText.value = versionText(info)
    } catch (e) {
      debugLog('the package information is unreadable', e)
      // Stays empty.
    }
  }

  private async decideUpdateRow(): Promise<void> {
    try {
      const maker = await platformInfo().manufacturer()
      if (!this.isClosed && typeof maker === 'string' && NO_UPDATE_MAKERS.includes(maker.toUpperCase())) this.showUpdate.value = false
    } catch (e) {
      debugLog('the device maker is unknown', e)
      // Unknown maker: the row stays.
    }
  }

  setPlayMode(value: boolean): void {
    this.playMode.value = value
    void SPUtil.setUserPlayMode(value)
  }

  setRecommend(value: boolean): void {
    this.recommend.value = value
    SPUtil.setRecommendCourse(value)
  }

  /** No confirmation and no message: the size row shows the outcome. */
  readonly clearCache = singleFlight(async (): Promise<void> => {
    try {
      await CacheUtil.clear()
    } catch (e) {
      debugLog('the cache was not cleared in full', e)
      // What could not be deleted is counted again below.
    }
    await this.computeCacheSize()
  })

  /** "退出账号": the stored user goes, the screen closes. */
  signOut(): void {
    void SPUtil.clearUserInfo()
    if (!this.isClosed) GetRoute.back()
  }

  /** "注销账号": asks first; a refusal keeps the user signed in and says why. */
  readonly deleteAccount = singleFlight(async (): Promise<void> => {
    if (!(await showAlertDialog('提示', DELETE_ACCOUNT_MESSAGE))) return
    const res = await AccountApi.sendDeregistion()
    if (!res.ok) {
      if (!this.isClosed) showToast(refusalMessage(res, '注销失败'))
      return
    }
    // The account is gone on the server: forget it here even if the screen was left meanwhile.
    void SPUtil.clearUserInfo()
    if (!this.isClosed) GetRoute.back()
  })
}
