import { SmsCodeForm } from '@/account/code/SmsCodeForm'
import { toast } from '@/core/dialog/toasts'
import type { HttpResponse } from '@/core/net/HttpResponse'

/**
 * Registration: step one makes sure the number is not registered yet and has the registration
 * SMS code sent; step two takes that code and a password.
 */
export class RegisterController extends SmsCodeForm {
  protected readonly smsPath = 'lg/getRegisterSmsCode' as const

  protected mayRequestCode(exists: HttpResponse): boolean {
    // A failed check counts as an unregistered number: the code request decides.
    if (!exists.ok) return true
    this.imageCodeInput.value = ''
    toast('您已注册，如忘记密码，请返回登录页面找回')
    return false
  }

  protected onCodeRefused(): void {
    this.imageCodeInput.value = ''
  }

  /**
   * No request of the server creates an account from a mobile number, so this sends nothing; it
   * tells the user the road that does: a WeChat or QQ sign-in, bound to the number there.
   */
  register(): void {
    toast('暂不支持手机号注册，请使用微信或QQ登录后绑定手机号')
  }
}
