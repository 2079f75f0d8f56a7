import { ref } from 'vue'
import { BaseController } from '@/core/state/BaseController'
import { debugLog } from '@/base/debugLog'
import { avatarNumber } from './avatarImage'
import { appProfileApi, type ProfileApi } from './ProfileApi'
import { finishProfileSave } from './profileStore'
import { singleFlight } from '@/core/utils/singleFlight'

/** The avatar picker: one of the nine built-in pictures, preselected from the server's profile. */
export class UserAvatarController extends BaseController {
  /** False until the profile has arrived. */
  readonly loaded = ref(false)
  /** 1 to 9; 0 while none is selected. */
  readonly selected = ref(0)

  constructor(private readonly api: ProfileApi = appProfileApi) { super() }

  protected override onInit(): void {
    void this.load()
  }

  private async load(): Promise<void> {
    try {
      const profile = await this.api.getLoginUserInfo(this.getUserId ?? '')
      if (this.isClosed) return
      this.selected.value = avatarNumber(profile.picImg)
      this.loaded.value = true
    } catch (e) {
      debugLog('the avatar picker found no profile', e)
    }
  }

  select(n: number): void {
    this.selected.value = n
  }

  /** One save at a time: a tap while one is out sends nothing. */
  readonly save = singleFlight(async (): Promise<void> => {
    const n = this.selected.value
    if (n === 0) return
    const picImg = `userhead_${n}`
    const res = await this.api.sendAvatar(picImg, this.getUserId ?? '')
    await finishProfileSave(res, (p) => { p.picImg = picImg }, () => this.isClosed)
  })
}
