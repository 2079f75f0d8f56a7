import { ref } from 'vue'
import { ImageCode } from '@/account/code/ImageCode'
import { SmsCountdown } from '@/account/code/SmsCountdown'
import { hideKeyboard, hideLoading, showLoading, toast } from '@/account/feedback'
import { Api } from '@/core/api/Api'
import { BaseController } from '@/core/state/BaseController'
import { CheckUtils } from '@/core/utils/CheckUtils'
import { Utils } from '@/core/utils/Utils'

/**
 * Registration: step one checks the number and the image code, makes sure the number is not
 * registered yet and has the registration SMS code sent; step two takes that code and a password.
 */
export class RegisterController extends BaseController {
  readonly mobile = ref('')
  readonly imageCodeInput = ref('')
  readonly smsCode = ref('')
  readonly password = ref('')
  readonly passwordAgain = ref('')
  readonly stepOne = ref(true)
  readonly imageCode = new ImageCode(() => Api.getValidateInfo())
  readonly countdown = new SmsCountdown('获取短信验证码')
  private sending = false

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
      if (exists.ok) {
        hideLoading()
        this.imageCodeInput.value = ''
        return toast('您已注册，如忘记密码，请返回登录页面找回')
      }
      const res = await Api.sendSms(Utils.xorMobile(mobile), 'lg/getRegisterSmsCode')
      hideLoading()
      if (this.isClosed) return
      if (res.ok) {
        toast('验证码已发送')
        this.stepOne.value = false
        this.countdown.start()
      } else {
        this.imageCodeInput.value = ''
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

  /**
   * No request of the server creates an account from a mobile number, so this sends nothing; it
   * tells the user the road that does: a WeChat or QQ sign-in, bound to the number there.
   */
  register(): void {
    toast('暂不支持手机号注册，请使用微信或QQ登录后绑定手机号')
  }
}
