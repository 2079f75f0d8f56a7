import { ref } from 'vue'
import { ImageCode } from '@/account/code/ImageCode'
import { SmsCountdown } from '@/account/code/SmsCountdown'
import { hideKeyboard, hideLoading, showLoading, toast } from '@/account/feedback'
import { Api } from '@/core/api/Api'
import { GetRoute } from '@/core/route/GetRoute'
import { Controller } from '@/core/state/Controller'
import { CheckUtils } from '@/core/utils/CheckUtils'
import { Utils } from '@/core/utils/Utils'

/**
 * Password reset: step one checks the number and image code, makes sure the number is
 * registered and has the reset code sent; step two sends the code with the new password.
 */
export class ResetPasswordController extends Controller {
  readonly mobile = ref('')
  readonly imageCodeInput = ref('')
  readonly smsCode = ref('')
  readonly password = ref('')
  readonly passwordAgain = ref('')
  readonly stepOne = ref(true)
  readonly imageCode = new ImageCode(() => Api.getValidateInfo())
  readonly countdown = new SmsCountdown('获取短信验证码')
  private sending = false
  private resetting = false

  constructor(readonly title: string) {
    super()
  }

  protected override onInit(): void {
    this.onCloseDo(() => {
      this.countdown.stop()
      hideLoading()
    })
    void this.imageCode.load()
  }

  async verifyImageCode(): Promise<void> {
    if (!this.countdown.canSend.value || this.sending) return
    const mobile = this.mobile.value
    if (mobile === '') return toast('请输入手机号')
    if (!CheckUtils.isPhone(mobile)) return toast('请输入正确的手机号')
    if (!this.imageCode.matches(this.imageCodeInput.value)) return toast('图片验证码错误')
    hideKeyboard()
    showLoading()
    this.sending = true
    try {
      const exists = await Api.checkUserMobileValid(mobile)
      if (!exists.ok) {
        // No code for a number the server does not know; its reply says why.
        hideLoading()
        return toast(exists.error?.message ?? '')
      }
      const res = await Api.sendSms(Utils.xorMobile(mobile), 'lg/getRsetpasCode')
      hideLoading()
      if (this.isClosed) return
      if (res.ok) {
        toast('验证码已发送')
        this.countdown.start()
        this.stepOne.value = false
      } else {
        this.imageCodeInput.value = ''
        void this.imageCode.load()
        toast(res.error?.message ?? '')
      }
    } catch {
      hideLoading()
      toast('网络错误')
    } finally {
      hideLoading()
      this.sending = false
    }
  }

  async resetPassword(): Promise<void> {
    if (this.resetting) return
    const mobile = this.mobile.value
    const password = this.password.value
    if (mobile === '') return toast('请输入您的账号')
    if (!CheckUtils.isPhone(mobile)) return toast('请输入正确的手机号码')
    if (this.smsCode.value === '') return toast('请输验证码')
    if (password === '') return toast('请输入您的密码')
    if ([...password].length < 6) return toast('请输入6位以上密码')
    if (this.passwordAgain.value === '') return toast('请再次输入密码')
    if (this.passwordAgain.value !== password) return toast('两次输入密码不一致')
    hideKeyboard()
    this.resetting = true
    try {
      const res = await Api.reSetPassWord(mobile, this.smsCode.value, password)
      if (this.isClosed) return
      if (res.ok) {
        toast('密码重置成功')
        GetRoute.back()
      } else {
        toast(res.error?.message ?? '')
      }
    } finally {
      this.resetting = false
    }
  }
}
