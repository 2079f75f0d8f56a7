import { singleFlight } from '@/core/utils/singleFlight'
import { SmsCodeForm } from '@/account/code/SmsCodeForm'
import { hideKeyboard, toast } from '@/core/dialog/toasts'
import { AccountApi } from '@/account/api/AccountApi'
import type { HttpResponse } from '@/core/net/HttpResponse'
import { GetRoute } from '@/core/route/GetRoute'
import { CheckUtils } from '@/account/code/CheckUtils'

/**
 * Password reset: step one makes sure the number is registered and has the reset code sent;
 * step two sends the code with the new password.
 */
export class ResetPasswordController extends SmsCodeForm {
  protected readonly smsPath = 'lg/getRsetpasCode' as const

  constructor(readonly title: string) {
    super()
  }

  protected mayRequestCode(exists: HttpResponse): boolean {
    if (exists.ok) return true
    // No code for a number the server does not know; its reply says why.
    toast(exists.error?.message ?? '')
    return false
  }

  protected onCodeRefused(): void {
    // The user must read a new picture.
    this.imageCodeInput.value = ''
    void this.imageCode.load()
  }

  /** One reset at a time: a tap while one is out sends nothing. */
  readonly resetPassword = singleFlight(async (): Promise<void> => {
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
    const res = await AccountApi.reSetPassWord(mobile, this.smsCode.value, password)
    if (this.isClosed) return
    if (res.ok) {
      toast('密码重置成功')
      GetRoute.back()
    } else {
      toast(res.error?.message ?? '')
    }
  })
}
