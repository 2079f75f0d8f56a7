import { ref } from 'vue'
import { hideKeyboard, hideLoading, showLoading, toast } from '@/core/dialog/toasts'
import type { SmsPath } from '@/account/api/AccountApi'
import { AccountApi } from '@/account/api/AccountApi'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { BaseController } from '@/core/state/BaseController'
import { CheckUtils } from '@/account/code/CheckUtils'
import { Utils } from '@/core/utils/Utils'
import { ImageCode } from './ImageCode'
import { SmsCountdown } from './SmsCountdown'
import { singleFlight } from '@/core/utils/singleFlight'

/**
 * The two steps the registration and password-reset screens share. Step one checks the number and
 * the image code on the device, asks the server whether the number is registered and, when that
 * answer suits the screen, has an SMS code sent; step two takes the code and a password twice.
 */
export abstract class SmsCodeForm extends BaseController {
  readonly mobile = ref('')
  readonly imageCodeInput = ref('')
  readonly smsCode = ref('')
  readonly password = ref('')
  readonly passwordAgain = ref('')
  readonly stepOne = ref(true)
  readonly imageCode = new ImageCode(() => AccountApi.getValidateInfo())
  readonly countdown = new SmsCountdown('获取短信验证码')

  /** The SMS path of this screen's code. */
  protected abstract readonly smsPath: SmsPath

  /**
   * Reads the exists check ("lg/testMobileIfExist", ok = registered): true lets the code be
   * requested; false stops, after the screen has said why.
   */
  protected abstract mayRequestCode(exists: HttpResponse): boolean

  /** A refused code request; the form stays in step one. */
  protected abstract onCodeRefused(): void

  protected override onInit(): void {
    this.onCloseDo(() => {
      this.countdown.stop()
      hideLoading()
    })
    void this.imageCode.load()
  }

  readonly verifyImageCode = singleFlight(async (): Promise<void> => {
    if (!this.countdown.canSend.value) return
    const mobile = this.mobile.value
    if (mobile === '') return toast('请输入手机号')
    if (!CheckUtils.isPhone(mobile)) return toast('请输入正确的手机号')
    if (!this.imageCode.matches(this.imageCodeInput.value)) return toast('图片验证码错误')
    hideKeyboard()
    showLoading()
    try {
      const exists = await AccountApi.checkUserMobileValid(mobile)
      // The loading indicator stays up across both requests; a message shown meanwhile replaces it.
      if (this.isClosed || !this.mayRequestCode(exists)) return
      const res = await AccountApi.sendSms(Utils.xorMobile(mobile), this.smsPath)
      hideLoading()
      if (this.isClosed) return
      if (res.ok) {
        toast('验证码已发送')
        this.stepOne.value = false
        this.countdown.start()
      } else {
        this.onCodeRefused()
        toast(res.error?.message ?? '')
      }
    } catch {
      hideLoading()
      toast('网络错误')
    } finally {
      hideLoading()
    }
  })
}
