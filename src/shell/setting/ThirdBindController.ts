import { shallowRef } from 'vue'
import { showToast } from 'vant'
import { useTencentPlugin, type TencentPluginMixin } from '@/account/share/TencentPluginMixin'
import { useWechatPlugin, type WechatPluginMixin } from '@/account/share/WechatPluginMixin'
import { AccountApi } from '@/account/api/AccountApi'
import type { EduUser } from '@/core/bean/EduUser'
import type { JsonMap } from '@/core/bean/JsonReader'
import { Controller } from '@/core/state/Controller'
import { SPUtil } from '@/core/storage/SPUtil'
import { refusalMessage } from '@/account/api/AccountApi'
import { showAlertDialog } from '@/core/dialog/showAlertDialog'
import { debugLog } from '@/base/debugLog'
import { singleFlight } from '@/core/utils/singleFlight'

/** Outside identities by the server's numbering. */
export const ThirdKind = { qq: 1, wechat: 2, apple: 3 } as const
export type ThirdKind = (typeof ThirdKind)[keyof typeof ThirdKind]

const DISPLAY_NAME: Record<ThirdKind, string> = { 1: 'QQ', 2: '微信', 3: 'Sign in Apple' }

/** The binding page: which identities the account has, and tying or untying them. */
export class ThirdBindController extends Controller {
  /** The account as last loaded from the server; none until the first load ends. */
  readonly user = shallowRef<EduUser | undefined>(undefined)
  private wechat: WechatPluginMixin | null = null
  private tencent: TencentPluginMixin | null = null

  protected override onInit(): void {
    // Both subscriptions end with the controller.
    this.wechat = useWechatPlugin({ onWechatLogin: (m) => void this.onWechatLogin(m) })
    this.tencent = useTencentPlugin({ onTencentLoginInfo: (m) => void this.onTencentLoginInfo(m) })
  }

  protected override async onReady(): Promise<void> {
    await this.loadAccount()
  }

  isBound(kind: ThirdKind): boolean {
    const u = this.user.value
    const id = kind === ThirdKind.qq ? u?.qqOpenId : kind === ThirdKind.wechat ? u?.weixinOpenId : u?.appleOpenId
    return typeof id === 'string' && id !== ''
  }

  async loadAccount(): Promise<void> {
    const userId = SPUtil.getUserBean()?.eduUser?.userId ?? ''
    try {
      const u = await AccountApi.getLoginUserInfo(userId)
      if (!this.isClosed) this.user.value = u
    } catch (e) {
      debugLog('the profile failed to load', e)
      // The rows stay as they were.
    }
  }

  /** A bound row unties, an unbound one ties; both ask first. */
  readonly tap = singleFlight(async (kind: ThirdKind): Promise<void> => {
    if (this.isBound(kind)) await this.unbind(kind)
    else await this.startBind(kind)
  })

  private async startBind(kind: ThirdKind): Promise<void> {
    if (!(await showAlertDialog('提示', `是否绑定${DISPLAY_NAME[kind]}`)) || this.isClosed) return
    // An Apple credential cannot be had on this platform: the road ends here.
    const outcome = kind === ThirdKind.qq ? await this.tencent?.tencentLogin()
      : kind === ThirdKind.wechat ? await this.wechat?.wechatLogin() : undefined
    if (outcome?.kind === 'notInstalled' && !this.isClosed) showToast(outcome.text)
  }

  /** WeChat ties the account by its union id, not the open id. */
  async onWechatLogin(map: JsonMap): Promise<void> {
    const unionid = map.unionid
    await this.bind(typeof unionid === 'string' ? unionid : '', ThirdKind.wechat)
  }

  async onTencentLoginInfo(map: Record<string, unknown>): Promise<void> {
    const openid = map.openid
    await this.bind(typeof openid === 'string' ? openid : '', ThirdKind.qq)
  }

  private async bind(openId: string, kind: ThirdKind): Promise<void> {
    if (openId === '') {
      showToast('未获取到账号信息，请重试')
      return
    }
    const res = await AccountApi.sendBindThird(openId, kind)
    if (this.isClosed) return
    if (!res.ok) {
      showToast(refusalMessage(res, '绑定失败'))
      return
    }
    showToast('绑定成功')
    await this.loadAccount()
  }

  private async unbind(kind: ThirdKind): Promise<void> {
    if (!(await showAlertDialog('提示', `是否解绑${DISPLAY_NAME[kind]}`)) || this.isClosed) return
    const res = await AccountApi.sendUnbindThird(kind)
    if (this.isClosed) return
    if (!res.ok) {
      showToast(refusalMessage(res, '解绑失败'))
      return
    }
    await this.loadAccount()
    showToast('解绑成功')
  }
}
