import { singleFlight } from '@/core/utils/singleFlight'
import { ref } from 'vue'
import { SmsCountdown } from '@/account/code/SmsCountdown'
import { hideKeyboard, toast } from '@/core/dialog/toasts'
import { LoginUtil } from '@/core/service/LoginUtil'
import { AccountApi } from '@/account/api/AccountApi'
import { LoginUserBean } from '@/core/bean/LoginUserBean'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { Controller } from '@/core/state/Controller'

/** The server's answer when binding needs an SMS code for the number. */
export const CODE_NEEDED = 555

/**
 * Ties an outside identity to a mobile account: by number and password first; when the server
 * answers that the number needs a code, by registering the identity with number, code and password.
 */
export class LoginThirdBindController extends Controller {
  readonly mobile = ref('')
  readonly password = ref('')
  readonly code = ref('')
  /** On from the first 555 answer until the screen closes. */
  readonly codeMode = ref(false)
  readonly countdown = new SmsCountdown('获取验证码')
  // One bind or registration at a time, and one code request at a time.
  private readonly submitting = singleFlight((work: () => Promise<void>) => work())
  private readonly sending = singleFlight((work: () => Promise<void>) => work())

  constructor(readonly openId: string, readonly thirdType: string) {
    super()
  }

  protected override onInit(): void {
    this.onCloseDo(() => this.countdown.stop())
  }

  /** "提交": registration in code mode, binding otherwise. */
  submit(): Promise<void> {
    return this.codeMode.value ? this._bindAndRegistThirdAccount() : this._bindThirdAccount()
  }

  clearMobile(): void {
    this.mobile.value = ''
  }

  private mobileOk(): boolean {
    return this.mobile.value.length === 11
  }

  private passwordOk(): boolean {
    return [...this.password.value].length >= 6
  }

  async _bindThirdAccount(): Promise<void> {
    await this.submitting(async () => {
      if (!this.mobileOk()) return toast('请输入正确的手机号')
      if (!this.passwordOk()) return toast('请输入正确的密码')
      await this.send(() => AccountApi.thirdLoginBingMobile(this.openId, this.thirdType, this.mobile.value, this.password.value))
    })
  }

  async _bindAndRegistThirdAccount(): Promise<void> {
    await this.submitting(async () => {
      if (!this.mobileOk()) return toast('请输入正确的手机号')
      if (!this.passwordOk()) return toast('请输入正确的密码')
      if ([...this.code.value].length < 4) return toast('请输入正确的验证码')
      await this.send(() => AccountApi.thirdRegistAccount(this.openId, this.thirdType, this.mobile.value, this.code.value, this.password.value))
    })
  }

  private async send(request: () => Promise<HttpResponse<unknown>>): Promise<void> {
    hideKeyboard()
    const res = await request()
    if (this.isClosed) return
    if (res.ok) return this.complete(res.data)
    if (res.error?.code === CODE_NEEDED) {
      this.codeMode.value = true
      return toast('请输入验证码')
    }
    toast(res.error?.message ?? '')
  }

  /** Signs in like every other road, so the tabs refresh, and opens the main page. */
  private complete(data: unknown): void {
    let user: LoginUserBean
    try {
      user = LoginUserBean.fromJson(data)
    } catch {
      return toast('未知异常')
    }
    LoginUtil.sendLoginEvent(user)
    void GetRoute.main()
  }

  async _sendBindAuthCode(): Promise<void> {
    if (!this.countdown.canSend.value) return
    await this.sending(async () => {
      if (!this.mobileOk()) return toast('请输入正确的手机号')
      const res = await AccountApi.sendThirdBindAuthCode(this.mobile.value)
      if (this.isClosed) return
      if (res.ok) this.countdown.start()
      else toast(res.error?.message ?? '')
    })
  }
}
