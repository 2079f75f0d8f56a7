import { ref, type Ref } from 'vue'
import { toast } from '@/core/dialog/toasts'
import { BaseController } from '@/core/state/BaseController'
import { appProfileApi, type ProfileApi } from './ProfileApi'
import { finishProfileSave } from './profileStore'
import { singleFlight } from '@/core/utils/singleFlight'

/** "修改昵称": only a nickname the user typed is sent. */
export class UserNicknameController extends BaseController {
  readonly text: Ref<string>
  /** Absent until the user changes the field. */
  private edited: string | undefined

  constructor(nickname: string, private readonly api: ProfileApi = appProfileApi) {
    super()
    this.text = ref(nickname)
  }

  onInput(text: string): void {
    this.text.value = text
    this.edited = text
  }

  clear(): void {
    this.onInput('')
  }

  /** One save at a time: a tap while one is out sends nothing. */
  readonly submit = singleFlight(async (): Promise<void> => {
    const name = this.edited
    if (name === undefined || name === '') {
      toast('请输入昵称后再进行提交')
      return
    }
    const res = await this.api.sendNickname(name, this.getUserId ?? '')
    await finishProfileSave(res, (p) => { p.showName = name }, () => this.isClosed)
  })
}
