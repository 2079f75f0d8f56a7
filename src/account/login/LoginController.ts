import { ref } from 'vue'
import { showLoginProtocolDialog } from '@/account/agreement/showLoginProtocolDialog'
import { ImageCode } from '@/account/code/ImageCode'
import { SmsCountdown } from '@/account/code/SmsCountdown'
import { hideKeyboard, hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import { LoginUtil } from '@/core/service/LoginUtil'
import { useTencentPlugin, type TencentPluginMixin } from '@/account/share/TencentPluginMixin'
import { useWechatPlugin, type WechatPluginMixin } from '@/account/share/WechatPluginMixin'
import { AccountApi } from '@/account/api/AccountApi'
import { isJsonMap } from '@/core/bean/JsonReader'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import { GetRoute } from '@/core/route/GetRoute'
import { BaseController } from '@/core/state/BaseController'
import { CheckUtils } from '@/account/code/CheckUtils'
import { Utils } from '@/core/utils/Utils'
import type { QqSdk } from '@/platform/qq/QqSdk'
import type { WechatSdk } from '@/platform/wechat/WechatSdk'
import { LoginThirdBindPage } from '@/account/AccountRoutes'
import { debugLog, traced } from '@/base/debugLog'
import { singleFlight } from '@/core/utils/singleFlight'

export type ThirdType = 'weixin' | 'qq'

export interface LoginControllerDeps {
  /** The consent dialog: true to go on; false or none ends the road. */
  askProtocol: () => Promise<boolean | undefined>
  wechat?: WechatSdk
  qq?: QqSdk
}

const defaults: LoginControllerDeps = { askProtocol: showLoginProtocolDialog }

function errorText(e: { message: string } | undefined): string {
  return e?.message ?? ''
}

/** "ifReg" as text is "1": the outside identity belongs to no account yet. */
function notBoundYet(data: unknown): boolean {
  if (!isJsonMap(data)) return false
  const v = data.ifReg
  return v === 1 || v === '1'
}

/**
 * The login page's logic: the password road with its image code, the SMS-code road with its
 * countdown, and the WeChat and QQ roads. Every road that succeeds ends in the login completion.
 */
export class LoginController extends BaseController {
  /** 0 the account tab, 1 the SMS tab. */
  readonly currentTab = ref(0)
  readonly rememberMe = ref(false)
  readonly account = ref('')
  readonly password = ref('')
  readonly passwordObscured = ref(true)
  /** The mobile of the SMS tab. */
  readonly smsMobile = ref('')
  readonly isCheckProtocol = ref(false)
  /** A password sign-in is waiting for its reply. */
  readonly isLoading = ref(false)
  readonly accessCodeController = ref('')
  readonly smsImageCodeController = ref('')
  readonly smsCodeController = ref('')
  readonly imageCode = new ImageCode(() => AccountApi.getValidateInfo())
  readonly countdown = new SmsCountdown('获取验证码')
  private wechat!: WechatPluginMixin
  private tencent!: TencentPluginMixin
  private readonly deps: LoginControllerDeps

  constructor(deps: Partial<LoginControllerDeps> = {}) {
    super()
    this.deps = { ...defaults, ...deps }
  }

  get smsButtonText(): string { return this.countdown.text.value }
  get canSendSms(): boolean { return this.countdown.canSend.value }

  protected override onInit(): void {
    this.wechat = useWechatPlugin({
      onWechatLogin: (map) => { hideLoading(); void this.thirdLoginWith(map.unionid, 'weixin') },
      onWechatLoginCancel: () => hideLoading(),
    }, this.deps.wechat)
    this.tencent = useTencentPlugin({
      onTencentLoginInfo: (map) => { hideLoading(); void this.thirdLoginWith(map.openid, 'qq') },
      onTencentLoginCancel: () => hideLoading(),
    }, this.deps.qq)
    this.onCloseDo(() => {
      this.countdown.stop()
      hideLoading()
    })
    void this.loadValidateInfo()
  }

  loadValidateInfo(): Promise<void> {
    return this.imageCode.load()
  }

  changeCheckProtocol(): void {
    this.isCheckProtocol.value = !this.isCheckProtocol.value
  }

  /** A tab tap: a new image code, and the inputs of the tab left are emptied (not the account tab's image code). */
  onTabTap(index: number): void {
    if (index === this.currentTab.value) return
    hideKeyboard()
    void this.loadValidateInfo()
    if (this.currentTab.value === 1) {
      this.smsMobile.value = ''
      this.smsImageCodeController.value = ''
      this.smsCodeController.value = ''
    } else {
      this.account.value = ''
      this.password.value = ''
    }
    this.currentTab.value = index
  }

  togglePasswordObscured(): void {
    this.passwordObscured.value = !this.passwordObscured.value
  }

  /** Whether a gated road may go on: the ticked box, or "同意" in the consent dialog. */
  private async agreementGate(): Promise<boolean> {
    if (this.isCheckProtocol.value) return true
    return (await this.deps.askProtocol().catch(traced('the agreement dialog failed', undefined))) === true
  }

  /** An empty or wrong image code says so (a wrong one also brings a new picture); true stops the road. */
  private imageCodeRefused(typed: string): boolean {
    if (typed === '') {
      toast('请输入图片验证码!')
      return true
    }
    if (this.imageCode.matches(typed)) return false
    toast('图片验证码错误')
    void this.loadValidateInfo()
    return true
  }

  // Each road takes one tap at a time: taps while it is under way do nothing.
  readonly accessLogin = singleFlight(async (account: string, password: string): Promise<void> => {
    if (this.isLoading.value) return
    hideKeyboard()
    if (account === '') return toast('请输入您的账号')
    if (password === '') return toast('请输入您的密码')
    if ([...password].length < 6) return toast('请输入6位以上密码')
    if (this.imageCodeRefused(this.accessCodeController.value)) return
    try {
      if (!(await this.agreementGate()) || this.isClosed) return
      showLoading()
      this.isLoading.value = true
      const res = await AccountApi.logIn(account, password)
      hideLoading()
      if (res.ok && res.data instanceof LoginUserBean) {
        LoginUtil.sendLoginEvent(res.data)
        GetRoute.back(true)
        return
      }
      this.isLoading.value = false
      toast(errorText(res.error))
    } catch (e) {
      debugLog('password sign-in failed', e)
      hideLoading()
      this.isLoading.value = false
    }
  })

  readonly sendSMS = singleFlight(async (mobile: string): Promise<void> => {
    if (!this.canSendSms) return
    if (mobile === '') return toast('请输入手机号')
    if (!CheckUtils.isPhone(mobile)) return toast('请输入正确的手机号')
    if (this.imageCodeRefused(this.smsImageCodeController.value)) return
    if (!(await this.agreementGate()) || this.isClosed) return
    const res = await AccountApi.sendSms(Utils.xorMobile(mobile), 'lg/getLoginSmsCode')
    if (this.isClosed) return
    if (res.ok) {
      toast('验证码已发送')
      this.countdown.start()
    } else {
      toast(errorText(res.error))
    }
  })

  readonly smsLogin = singleFlight(async (mobile: string): Promise<void> => {
    hideKeyboard()
    const code = this.smsCodeController.value
    if (code === '') return toast('请输入短信验证码')
    const res = await AccountApi.phoneLogin(mobile, code)
    if (this.isClosed) return
    const user = res.ok ? decodeUser(res.data) : undefined
    if (user) {
      LoginUtil.sendLoginEvent(user)
      GetRoute.back()
      return
    }
    toast(res.ok ? '未知异常' : errorText(res.error))
    this.smsImageCodeController.value = ''
    this.smsCodeController.value = ''
    void this.loadValidateInfo()
  })

  /** The WeChat button: after the gate, asks WeChat; the answer comes back through the mixin. */
  async wechatLoginTap(): Promise<void> {
    if (this.thirdLogin.running.value || !(await this.agreementGate()) || this.isClosed) return
    showLoading()
    const outcome = await this.wechat.wechatLogin()
    if (outcome.kind === 'notInstalled' && !this.isClosed) toast(outcome.text)
  }

  /** The QQ button: after the gate, asks QQ; without the QQ app it says so. */
  async qqLoginTap(): Promise<void> {
    if (this.thirdLogin.running.value || !(await this.agreementGate()) || this.isClosed) return
    showLoading()
    const outcome = await this.tencent.tencentLogin()
    if (outcome.kind !== 'notInstalled') return
    hideLoading()
    if (!this.isClosed) toast(outcome.text)
  }

  private async thirdLoginWith(id: unknown, thirdType: ThirdType): Promise<void> {
    // An answer without the identity cannot sign anybody in.
    if (typeof id !== 'string' || id === '') return
    await this.thirdLogin(id, thirdType)
  }

  readonly thirdLogin = singleFlight(async (openId: string, thirdType: ThirdType): Promise<void> => {
    const res = await AccountApi.thirdLogin(openId, thirdType)
    if (this.isClosed) return
    if (!res.ok) return toast(errorText(res.error))
    if (notBoundYet(res.data)) {
      void LoginThirdBindPage.to(openId, thirdType)
      return
    }
    const user = decodeUser(res.data)
    if (!user) return toast('未知异常')
    LoginUtil.sendLoginEvent(user)
    void GetRoute.main()
  })
}

function decodeUser(data: unknown): LoginUserBean | undefined {
  try {
    return LoginUserBean.fromJson(data)
  } catch (e) {
    debugLog('the sign-in record is unreadable', e)
    return undefined
  }
}
