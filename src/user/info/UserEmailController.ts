import { ref, type Ref } from 'vue'
import { toast } from '@/core/dialog/toasts'
import { refusalMessage } from '@/account/api/AccountApi'
import { BaseController } from '@/core/state/BaseController'
import { appProfileApi, type ProfileApi } from './ProfileApi'
import { finishProfileSave } from './profileStore'
import { singleFlight } from '@/core/utils/singleFlight'

/**
 * "修改邮箱" in two steps: step 0 proves the current address with a code sent there, any other
 * step binds a new address with a code sent to it.
 */
export class UserEmailController extends BaseController {
  readonly step: Ref<number>
  readonly email = ref('')
  readonly code = ref('')
  private readonly once = singleFlight((work: () => Promise<void>) => work())

  constructor(step: number, private readonly api: ProfileApi = appProfileApi) {
    super()
    this.step = ref(step)
  }

  get proving(): boolean { return this.step.value === 0 }

  getCode(): Promise<void> {
    return this.once(async () => {
      const res = this.proving ? await this.api.sendMailCode() : await this.api.sendNewMailCode(this.email.value)
      toast(res.ok ? '验证码已发送' : refusalMessage(res, '验证码发送失败'))
    })
  }

  submit(): Promise<void> {
    return this.once(async () => {
      if (this.proving) {
        const res = await this.api.sendVerifyOldMail(this.code.value)
        if (!res.ok) return toast(refusalMessage(res, '验证失败'))
        // Proven: the same page goes on to the new address.
        this.step.value = 1
        this.email.value = ''
        this.code.value = ''
        return
      }
      const email = this.email.value
      const res = await this.api.sendBindMail(this.code.value, email)
      await finishProfileSave(res, (p) => { p.email = email }, () => this.isClosed)
    })
  }
}
